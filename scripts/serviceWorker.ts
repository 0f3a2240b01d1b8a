/**
 * Finishes a web export: the app starts offline. Writes the service worker (workbox-build) that
 * precaches the page, every script and the fonts, answers every address of the app with the page,
 * and keeps the last list pages, title lookups and pictures. Run after every other step that
 * changes the page: the worker precaches the page as it is then.
 */
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";

import { generateSW } from "workbox-build";

import type { SettingsEnv } from "../src/config/parseSettings";
import { exportEnv, settingsOf } from "./securityPolicy";
import { WORKER_FILE, workerConfig } from "./serviceWorker/workerConfig";

/** Writes the worker into the export; returns how many files it precaches and their bytes. */
export async function writeServiceWorker(
  distDir: string,
  env: SettingsEnv,
): Promise<{ count: number; size: number }> {
  if (!existsSync(join(distDir, "index.html"))) throw new Error(`no web export in ${distDir}`);
  rmSync(join(distDir, WORKER_FILE), { force: true });
  const { count, size, warnings } = await generateSW(workerConfig(distDir, settingsOf(env)));
  // A warning is a file left out of the precache: that file would be missing offline.
  if (warnings.length > 0)
    throw new Error(`the service worker is incomplete:\n${warnings.join("\n")}`);
  return { count, size };
}

if (require.main === module) {
  const distDir = process.argv[2] ?? "dist";
  writeServiceWorker(distDir, exportEnv(process.cwd())).then(
    ({ count, size }) =>
      console.log(`service worker precaches ${count} files (${(size / 1024).toFixed(0)} KiB)`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
