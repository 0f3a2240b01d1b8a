/**
 * Runs the browser tests: starts the demo backend on a free port, exports the web build against
 * it, holds that build to the start budget (with every library patch in place), runs every
 * e2e/tests/*.test.ts (or the files named on the command line) one after another with node's test
 * runner, and stops everything it started, whatever the outcome.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { unappliedPatches } from "../scripts/libraryPatches";
import { describeStart, measureStart } from "../scripts/startBudget";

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
    const dist = webBuildFor(demo.port);
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    if (!withinStartBudget(dist)) return 1;

    // The readable reporter for people; a TAP copy in a file for the closing count.
    const tapDir = mkdtempSync(join(tmpdir(), "e2e-tap-"));
    const tapFile = join(tapDir, "results.tap");
    const tests = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "--test",
        "--test-concurrency=1",
        "--test-reporter=spec",
        "--test-reporter-destination=stdout",
        "--test-reporter=tap",
        `--test-reporter-destination=${tapFile}`,
        ...files,
      ],
      { cwd: ROOT, stdio: "inherit", env: process.env },
    );
    const code = await new Promise<number>((resolve) => tests.on("exit", (c) => resolve(c ?? 1)));
    if (existsSync(tapFile)) console.log(closingCount(readFileSync(tapFile, "utf8")));
    rmSync(tapDir, { recursive: true, force: true });
    return code;
  } finally {
    stopAll();
  }
}

/** Fails the run, before any browser starts, when a patch is missing or the start is too big. */
function withinStartBudget(dist: string): boolean {
  const missing = unappliedPatches(ROOT);
  if (missing.length > 0) {
    console.error(`library patches not applied (run npm ci): ${missing.join(", ")}`);
    return false;
  }
  const size = measureStart(dist);
  const lines = describeStart(size);
  if (!size.withinBudget) {
    console.error(["over the start budget:", ...lines].join("\n"));
    return false;
  }
  console.log(lines.join("\n"));
  return true;
}

/** The run's count in the plain form "N passed, N failed", from the TAP summary. */
function closingCount(tap: string): string {
  const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, "m").exec(tap)?.[1] ?? 0);
  const skipped = count("skipped");
  return `e2e: ${count("pass")} passed, ${count("fail") + count("cancelled")} failed${skipped ? `, ${skipped} skipped` : ""}`;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
