/**
 * The floor app's export: the least an app on the same pinned libraries and patches can be
 * (see index.tsx), built beside the app's own export so that both figures come from one run.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");
export const FLOOR_DIR = __dirname;

/**
 * Exports the floor app into `outDir` (for the web unless told; Android's export is Hermes
 * bytecode, compiled with its source map as a store build compiles it); resolves with it once the
 * export is done.
 */
export function exportFloor(outDir: string, platform: "web" | "android" = "web"): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, "node_modules", ".bin", "expo"),
      [
        "export",
        ...["--platform", platform, "--output-dir", outDir, "--clear"],
        ...(platform === "android" ? ["--source-maps"] : []),
      ],
      {
        cwd: FLOOR_DIR,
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
      else
        reject(new Error(`the floor app's ${platform} export failed (exit ${code}):\n${output}`));
    });
  });
}
