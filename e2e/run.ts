/**
 * Runs the browser tests: starts demo backends on free ports, exports the web build once, holds
 * that build to the start budget (with every library patch in place), runs every
 * e2e/tests/*.test.ts (or the files named on the command line) with node's test runner, several
 * files at once, each file with a backend of its own, and stops everything it started, whatever
 * the outcome. It closes with each file's time and the plain count.
 */
import { spawn, type ChildProcess } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { unappliedPatches } from "../scripts/libraryPatches";
import { exportFloor } from "../bench/floor/floorExport";
import { describeStart, kib, measureStart, type StartSize } from "../scripts/startBudget";

import { findChromium } from "./chromium";
import { startDemoProcess, type DemoProcess } from "./demoProcess";
import { printFigures } from "./figures";
import { freePort } from "./ports";
import {
  closingLine,
  durationLines,
  parseDurations,
  runOrder,
  tapCount,
  workerCount,
  type Count,
} from "./runPlan";
import { buildsDir, ROOT, webBuildFor } from "./webBuild";

/** Each file's time of the last run here, for the order of the next one. */
const DURATIONS_FILE = join(ROOT, ".cache", "e2e-durations.json");

async function main(): Promise<number> {
  const runStarted = Date.now();
  const chromiumPath = findChromium();
  process.env.CHROMIUM_PATH = chromiumPath;
  process.env.E2E_RUN_ID = `run-${process.pid}-${Date.now()}`;

  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync(join(ROOT, "e2e", "tests"))
          .filter((name) => name.endsWith(".test.ts"))
          .sort()
          .map((name) => join("e2e", "tests", name));
  const workers = workerCount(availableParallelism(), files.length, process.env.E2E_WORKERS);

  const demos: DemoProcess[] = [];
  const running = new Set<ChildProcess>();
  const stopAll = () => {
    for (const child of running) stopGroup(child);
    for (const demo of demos) demo.stop();
    rmSync(buildsDir(), { recursive: true, force: true });
  };
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      stopAll();
      process.exit(130);
    });
  }

  const tapDir = mkdtempSync(join(tmpdir(), "e2e-tap-"));
  try {
    const ports = await distinctFreePorts(workers);
    demos.push(...(await Promise.all(ports.map((port) => startDemoProcess(port)))));
    // The export names the first backend; the others' sessions get their addresses at run time.
    const buildPort = ports[0]!;
    console.log(
      `demo backends on 127.0.0.1:${ports.join(", ")}; ${workers} test file(s) at a time; exporting the web build…`,
    );
    const started = Date.now();
    // The floor app exports alongside: its figure is printed beside the app's own.
    const floor = exportFloor(join(buildsDir(), "floor")).then(measureStart);
    floor.catch(() => {});
    const dist = webBuildFor(buildPort);
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    if (!withinStartBudget(dist, await floor)) return 1;

    const earlier = existsSync(DURATIONS_FILE)
      ? parseDurations(readFileSync(DURATIONS_FILE, "utf8"))
      : {};
    const testsStarted = Date.now();
    const { seconds, counts, failedFiles } = await runAll(
      runOrder(files, earlier),
      demos.map((demo) => demo.port),
      buildPort,
      tapDir,
      running,
    );
    const totalSeconds = (Date.now() - testsStarted) / 1000;
    keepDurations({ ...earlier, ...seconds });
    printFigures("browser test files, wall time each", [
      ...durationLines(seconds),
      `all ${files.length} files on ${workers} backend(s): ${totalSeconds.toFixed(1)} s`,
      `the whole run, backends and export included: ${((Date.now() - runStarted) / 1000).toFixed(1)} s`,
    ]);
    console.log(closingLine(counts));
    return failedFiles > 0 ? 1 : 0;
  } finally {
    rmSync(tapDir, { recursive: true, force: true });
    stopAll();
  }
}

interface RunOutcome {
  seconds: Record<string, number>;
  counts: Count[];
  failedFiles: number;
}

/**
 * Runs the files in `queue` order, one at a time on each backend: a backend takes the next file as
 * soon as its last one ends. Each file's output is printed whole when it ends, unless one backend
 * runs them all and it streams.
 */
async function runAll(
  queue: string[],
  demoPorts: readonly number[],
  buildPort: number,
  tapDir: string,
  running: Set<ChildProcess>,
): Promise<RunOutcome> {
  const outcome: RunOutcome = { seconds: {}, counts: [], failedFiles: 0 };
  const live = demoPorts.length === 1;
  let next = 0;
  await Promise.all(
    demoPorts.map(async (demoPort, backend) => {
      for (let file = queue[next++]; file !== undefined; file = queue[next++]) {
        const tapFile = join(tapDir, `${next}-${file.replace(/\W+/g, "_")}.tap`);
        const env = { E2E_DEMO_PORT: String(demoPort), E2E_BUILD_PORT: String(buildPort) };
        const started = Date.now();
        const { code, output } = await runFile(file, tapFile, env, running, live);
        const seconds = (Date.now() - started) / 1000;
        outcome.seconds[file] = seconds;
        if (!live) {
          console.log(`\n── ${file} (${seconds.toFixed(1)} s, backend ${backend + 1})`);
          process.stdout.write(output);
        }
        const count = existsSync(tapFile)
          ? tapCount(readFileSync(tapFile, "utf8"))
          : { passed: 0, failed: 0, skipped: 0 };
        // A file that fails outside any test (it does not load, say) still fails the run.
        if (code !== 0 && count.failed === 0) count.failed = 1;
        if (code !== 0) outcome.failedFiles += 1;
        outcome.counts.push(count);
      }
    }),
  );
  return outcome;
}

/** `n` ports free on 127.0.0.1 now, no two alike. */
async function distinctFreePorts(n: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < n) ports.add(await freePort());
  return [...ports];
}

/**
 * Runs one test file in its own test process (and process group): the readable reporter for
 * people, streamed when `live` or else kept for printing whole, and a TAP copy in `tapFile` for
 * the closing count.
 */
function runFile(
  file: string,
  tapFile: string,
  env: Record<string, string>,
  running: Set<ChildProcess>,
  live: boolean,
): Promise<{ code: number; output: string }> {
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "--test",
      "--test-reporter=spec",
      "--test-reporter-destination=stdout",
      "--test-reporter=tap",
      `--test-reporter-destination=${tapFile}`,
      file,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      detached: true,
      stdio: ["ignore", live ? "inherit" : "pipe", live ? "inherit" : "pipe"],
    },
  );
  running.add(child);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    child.on("close", (code) => {
      running.delete(child);
      resolve({ code: code ?? 1, output });
    });
  });
}

function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

function keepDurations(seconds: Record<string, number>): void {
  try {
    mkdirSync(dirname(DURATIONS_FILE), { recursive: true });
    writeFileSync(DURATIONS_FILE, `${JSON.stringify(seconds, null, 2)}\n`);
  } catch {
    // Only the next run's order depends on it.
  }
}

/** Fails the run, before any browser starts, when a patch is missing or the start is too big. */
function withinStartBudget(dist: string, floor: StartSize): boolean {
  const missing = unappliedPatches(ROOT);
  if (missing.length > 0) {
    console.error(`library patches not applied (run npm ci): ${missing.join(", ")}`);
    return false;
  }
  const size = measureStart(dist);
  const lines = [
    ...describeStart(size),
    `  the floor app (two tabs in a stack, one card, a one-slice store): ${kib(floor.gzip)} gzip;` +
      ` this app is ${(size.gzip / floor.gzip).toFixed(2)} × the floor`,
  ];
  if (!size.withinBudget || size.pulledIn.length > 0) {
    console.error(["over the start budget:", ...lines].join("\n"));
    return false;
  }
  console.log(lines.join("\n"));
  return true;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
