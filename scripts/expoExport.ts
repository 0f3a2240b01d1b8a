/**
 * One `expo export` run as the size and speed scripts make it: the same switches as the npm build
 * scripts, a Metro cache of its own per output folder, and the tool's output kept for the error.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..");

export interface ExportRun {
  /** The project folder: the app's root, or the floor app's. */
  cwd: string;
  platform: "web" | "android";
  outDir: string;
  extra?: readonly string[];
  /** What is exported, for the error ("the app's Android"). */
  what: string;
}

/** Resolves with `outDir` once the export is done; rejects with the tool's output if it fails. */
export function runExport({ cwd, platform, outDir, extra = [], what }: ExportRun): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", platform, "--output-dir", outDir, "--clear", ...extra],
      {
        cwd,
        stdio: ["ignore", "pipe", "pipe"],
        env: {
          ...process.env,
          EXPO_OFFLINE: "1",
          EXPO_NO_TELEMETRY: "1",
          CI: "1",
          EXPO_UNSTABLE_TREE_SHAKING: "1",
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
          METRO_CACHE_DIR: `${outDir}.metro`,
        },
      },
    );
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`${what} export failed (exit ${code}):\n${output}`));
    });
  });
}
