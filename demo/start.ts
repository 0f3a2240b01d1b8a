/**
 * `npm start`: the demo backend and the Expo web dev server side by side, with the demo settings,
 * stopped together, whole process groups, on SIGINT, SIGTERM or SIGHUP, or when the process that
 * started us goes away (npm stopped alone).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";

import { demoEnvForPort, readDemoEnv } from "./env";
import { bundleAddress, choosePort, isPortFree, type PortChoice } from "./startPorts";

const root = join(__dirname, "..");
let env: NodeJS.ProcessEnv = process.env;

const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, script: string, args: string[]): ChildProcess {
  // Each child leads its own process group, so stopping it also stops what it spawned. A
  // background group must not read the terminal (it would be stopped), so stdin stays ours.
  const child = spawn(process.execPath, [script, ...args], {
    cwd: root,
    env,
    stdio: ["ignore", "inherit", "inherit"],
    detached: true,
  });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code ?? 0}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, "SIGTERM");
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, "SIGKILL");
    process.exit(code);
  }, 5000);
  force.unref();
  void Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) resolve();
          else child.once("exit", () => resolve());
        }),
    ),
  ).then(() => process.exit(code));
}

/**
 * npm relays a signal to its script's shell only, and a killed npm relays nothing: once our parent
 * is gone we are handed to another one, and stop.
 */
function watchParent(): void {
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) stop(0);
  }, 500);
  watch.unref();
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 300));

async function waitFor(url: string, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !stopping) {
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return true;
    } catch {
      // Not listening yet.
    }
    await pause();
  }
  return false;
}

/**
 * Waits until the dev server serves the app's page and its first bundle, so the address we print
 * opens the app rather than a page that is still building.
 */
async function waitForWebApp(url: string, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !stopping) {
    try {
      const page = await fetch(url);
      const bundle = page.ok ? bundleAddress(await page.text(), url) : null;
      // The bundler answers once the first bundle is built; a failed build is Expo's to report.
      if (bundle !== null && (await fetch(bundle)).ok) return true;
    } catch {
      // Not listening yet.
    }
    await pause();
  }
  return false;
}

function settle(choice: PortChoice): number {
  if (!choice.ok) {
    console.error(choice.message);
    process.exit(1);
  }
  if (choice.note) console.log(choice.note);
  return choice.port;
}

async function main(): Promise<void> {
  const demoPort = settle(
    await choosePort(
      {
        variable: "DEMO_PORT",
        value: process.env.DEMO_PORT,
        fallback: Number(readDemoEnv().DEMO_PORT ?? "8787"),
        what: "the demo backend",
      },
      isPortFree,
    ),
  );
  const webPort = settle(
    await choosePort(
      { variable: "WEB_PORT", value: process.env.WEB_PORT, fallback: 8081, what: "the web app" },
      isPortFree,
      [demoPort],
    ),
  );
  const backendUrl = `http://127.0.0.1:${demoPort}`;
  const webUrl = `http://localhost:${webPort}`;
  env = {
    ...process.env,
    // The demo port moves every demo address with it, the stand-in pages' included.
    ...demoEnvForPort(demoPort),
    DEMO_PORT: String(demoPort),
    WEB_PORT: String(webPort),
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
    // We print the address ourselves; no browser is opened on a headless machine.
    BROWSER: "none",
    // Headless: no attempt to download the standalone React Native DevTools shell.
    EXPO_UNSTABLE_HEADLESS: "1",
    // The app's console lines stay in the browser's console unless APP_LOGS=1 asks for them here
    // (a patch of the dev server, patches/README.md).
    EXPO_NO_CLIENT_LOGS: process.env.APP_LOGS === "1" ? "0" : "1",
  };

  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => stop(0));
  watchParent();
  run("demo backend", join(root, "node_modules", "tsx", "dist", "cli.mjs"), [
    join("demo", "server.ts"),
  ]);
  run("expo", join(root, "node_modules", "expo", "bin", "cli"), [
    "start",
    "--web",
    "--port",
    String(webPort),
    "--host",
    "localhost",
  ]);
  const [backend, web] = await Promise.all([
    waitFor(`${backendUrl}/remote-config`, 30_000),
    // A first bundle on a cold cache takes minutes on a slow machine.
    waitForWebApp(webUrl, 600_000),
  ]);
  if (stopping) return;
  if (!backend) console.error(`The demo backend did not answer at ${backendUrl}.`);
  if (!web) {
    console.error(`The web app did not answer at ${webUrl}; Ctrl-C stops both.`);
    return;
  }
  console.log(
    `\nOpen ${webUrl} in a browser (demo backend at ${backendUrl}). Ctrl-C stops both.\n`,
  );
}

void main();
