import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";

import { demoEnvForPort } from "../demo/env";
import { deferSharedChunk } from "../scripts/deferSharedChunk";
import { preloadFont } from "../scripts/preloadFont";
import { writeSecurityPolicy } from "../scripts/securityPolicy";
import { writeWebManifest } from "../scripts/webManifest";

export const ROOT = resolve(__dirname, "..");
/** One folder of builds per test run, removed by the runner when it ends. */
export function buildsDir(): string {
  return join(ROOT, ".cache", "web-builds", process.env.E2E_RUN_ID ?? "adhoc");
}

/**
 * Exports the web app with the demo settings pointed at the demo backend on `demoPort`, plus
 * `overrides`. Builds are kept per settings, so tests that share settings share one build.
 */
export function webBuildFor(demoPort: number, overrides: Record<string, string> = {}): string {
  const env = { ...demoEnvForPort(demoPort), ...overrides };
  const key = createHash("sha256")
    .update(JSON.stringify(Object.entries(env).sort()))
    .digest("hex")
    .slice(0, 16);
  const outDir = join(buildsDir(), key);
  if (existsSync(join(outDir, "index.html"))) return outDir;

  const workDir = join(buildsDir(), `${key}.${process.pid}.tmp`);
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const result = spawnSync(
    join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", "web", "--output-dir", join(workDir, "dist"), "--clear"],
    {
      cwd: ROOT,
      encoding: "utf8",
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        CI: "1",
        // The same tree shaking as the shipped build, so tests and benchmarks meet what users get.
        EXPO_UNSTABLE_TREE_SHAKING: "1",
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
        // Each build gets its own Metro cache: inlined EXPO_PUBLIC_* values must never leak across.
        METRO_CACHE_DIR: join(workDir, "metro"),
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `web export failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  preloadFont(join(workDir, "dist"));
  deferSharedChunk(join(workDir, "dist"));
  writeWebManifest(join(workDir, "dist"));
  writeSecurityPolicy(join(workDir, "dist"), env);
  // Last: the worker precaches the page as the steps above left it. A step of its own process,
  // since workbox-build is asynchronous and this build is not.
  const worker = spawnSync(
    join(ROOT, "node_modules", ".bin", "tsx"),
    [join(ROOT, "scripts", "serviceWorker.ts"), join(workDir, "dist")],
    { cwd: ROOT, encoding: "utf8", env: { ...process.env, ...env } },
  );
  if (worker.status !== 0) {
    throw new Error(`service worker step failed (exit ${worker.status}):\n${worker.stderr}`);
  }
  rmSync(outDir, { recursive: true, force: true });
  renameSync(join(workDir, "dist"), outDir);
  rmSync(workDir, { recursive: true, force: true });
  return outDir;
}
