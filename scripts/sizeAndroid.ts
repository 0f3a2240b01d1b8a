/**
 * Where the Android bytecode goes: exports the app for Android twice (as it ships, in Hermes
 * bytecode, and as plain JavaScript with its source map), exports the floor app of bench/floor/
 * for Android in the same run, then prints both bytecode figures and the app's bytes charged to
 * packages (or, with --files, to files).
 *
 *   npm run size:android [-- --files]
 */
import { mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

import type { RawSourceMap } from "source-map-js";

import { exportFloor } from "../bench/floor/floorExport";
import { runExport } from "./expoExport";
import { bytecodeFiles, describeBytecode, refuseUnpatchedInstall } from "./androidSize";
import { attribute, describeShares, groupOf } from "./bundleAttribution";

const ROOT = join(__dirname, "..");
const OUT = join(ROOT, ".cache", "size-android");
const MB = 1_000_000;

/** Exports the app for Android into `outDir`, with `extra` flags; resolves once it is done. */
function exportApp(outDir: string, extra: string[]): Promise<string> {
  return runExport({ cwd: ROOT, platform: "android", outDir, extra, what: "the app's Android" });
}

function totalBytecode(distDir: string): number {
  return bytecodeFiles(distDir).reduce((sum, file) => sum + file.bytes, 0);
}

/** The plain export's bundles, each charged to packages (or files) through its source map. */
function attributionLines(distDir: string, byFile: boolean): string[] {
  const dir = join(distDir, "_expo", "static", "js", "android");
  return readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .flatMap((name) => {
      const shares = attribute(
        readFileSync(join(dir, name), "utf8"),
        JSON.parse(readFileSync(join(dir, `${name}.map`), "utf8")) as RawSourceMap,
        byFile ? (source) => source.replace(/^.*node_modules\//, "") : groupOf,
      );
      return [`${name}:`, ...describeShares(shares, byFile ? 150 : 60)];
    });
}

async function main() {
  const byFile = process.argv.includes("--files");
  refuseUnpatchedInstall(ROOT);
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const [app, plain, floor] = await Promise.all([
    exportApp(join(OUT, "app"), ["--source-maps"]),
    exportApp(join(OUT, "app-plain"), ["--no-bytecode", "--source-maps"]),
    exportFloor(join(OUT, "floor"), "android"),
  ]);
  const appBytes = totalBytecode(app);
  const floorBytes = totalBytecode(floor);
  console.log(describeBytecode(app).lines.join("\n"));
  console.log(
    `Floor app's Android bytecode: ${(floorBytes / MB).toFixed(2)} MB ` +
      `(the app is ${(appBytes / floorBytes).toFixed(2)} × the floor)`,
  );
  console.log(`\nThe app's Android JavaScript before bytecode, by ${byFile ? "file" : "package"}:`);
  console.log(attributionLines(plain, byFile).join("\n"));
  console.log(`\nExports kept in ${OUT}`);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
