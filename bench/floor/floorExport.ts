/**
 * The floor app's export: the least an app on the same pinned libraries and patches can be
 * (see index.tsx), built beside the app's own export so that both figures come from one run.
 */
import { runExport } from "../../scripts/expoExport";

export const FLOOR_DIR = __dirname;

/**
 * Exports the floor app into `outDir` (for the web unless told; Android's export is Hermes
 * bytecode, compiled with its source map as a store build compiles it); resolves with it once the
 * export is done.
 */
export function exportFloor(outDir: string, platform: "web" | "android" = "web"): Promise<string> {
  return runExport({
    cwd: FLOOR_DIR,
    platform,
    outDir,
    extra: platform === "android" ? ["--source-maps"] : [],
    what: `the floor app's ${platform}`,
  });
}
