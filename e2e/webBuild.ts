import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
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
  // Last: the worker precaches the page as the steps above left it.
  writeWorker(join(workDir, "dist"), env);
  rmSync(outDir, { recursive: true, force: true });
  renameSync(join(workDir, "dist"), outDir);
  rmSync(workDir, { recursive: true, force: true });
  return outDir;
}

/**
 * The export made for the backend on `buildPort`, as a build for the backend on `demoPort` would
 * be served: the same files, with the security policy of `demoPort`'s settings. The page reaches
 * that backend through the addresses its stored demo settings give (see `addressSettings`), so
 * several backends share one export.
 */
export function webBuildServing(buildPort: number, demoPort: number): string {
  const built = webBuildFor(buildPort);
  if (demoPort === buildPort) return built;
  const outDir = `${built}-for-${demoPort}`;
  if (existsSync(join(outDir, "index.html"))) return outDir;
  const workDir = `${outDir}.${process.pid}.tmp`;
  rmSync(workDir, { recursive: true, force: true });
  cpSync(built, workDir, { recursive: true });
  writeSecurityPolicy(workDir, demoEnvForPort(demoPort));
  // The worker knows the backend's addresses too: it keeps that backend's list pages and pictures.
  writeWorker(workDir, demoEnvForPort(demoPort));
  rmSync(outDir, { recursive: true, force: true });
  renameSync(workDir, outDir);
  return outDir;
}

/**
 * The app settings that differ between the backend on `buildPort` and the one on `demoPort`: its
 * addresses, never a key or a token, as the page's stored demo settings take them.
 */
export function addressSettings(buildPort: number, demoPort: number): Record<string, string> {
  const built = demoEnvForPort(buildPort);
  return Object.fromEntries(
    Object.entries(demoEnvForPort(demoPort)).filter(
      ([name, value]) => name.startsWith("EXPO_PUBLIC_") && built[name] !== value,
    ),
  );
}

/** The service worker step, in a process of its own: workbox-build is asynchronous, builds are not. */
function writeWorker(distDir: string, env: Record<string, string>): void {
  const worker = spawnSync(
    join(ROOT, "node_modules", ".bin", "tsx"),
    [join(ROOT, "scripts", "serviceWorker.ts"), distDir],
    { cwd: ROOT, encoding: "utf8", env: { ...process.env, ...env } },
  );
  if (worker.status !== 0) {
    throw new Error(`service worker step failed (exit ${worker.status}):\n${worker.stderr}`);
  }
}
