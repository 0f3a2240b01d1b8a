/**
 * Runs the browser tests: starts the demo backend on a free port, exports the web build against
 * it, runs every e2e/tests/*.test.ts (or the files named on the command line) one after another
 * with node's test runner, and stops everything it started, whatever the outcome.
 */
import { spawn } from "node:child_process";
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";

import { findChromium } from "./chromium";
import { startDemoProcess, type DemoProcess } from "./demoProcess";
import { freePort } from "./ports";
import { buildsDir, ROOT, webBuildFor } from "./webBuild";

async function main(): Promise<number> {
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

  let demo: DemoProcess | undefined;
  const stopAll = () => {
    demo?.stop();
    rmSync(buildsDir(), { recursive: true, force: true });
  };
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      stopAll();
      process.exit(130);
    });
  }

  try {
    demo = await startDemoProcess(await freePort());
    process.env.E2E_DEMO_PORT = String(demo.port);
    console.log(`demo backend on 127.0.0.1:${demo.port}; exporting the web build…`);
    const started = Date.now();
    webBuildFor(demo.port);
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const tests = spawn(
      process.execPath,
      ["--import", "tsx", "--test", "--test-concurrency=1", ...files],
      { cwd: ROOT, stdio: "inherit", env: process.env },
    );
    return await new Promise<number>((resolve) => tests.on("exit", (code) => resolve(code ?? 1)));
  } finally {
    stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
