/**
 * The Android export's Hermes bytecode against its ceiling, printed after `npm run build:android`,
 * which fails above it. Where the bytes come from: `npm run size:android`.
 *
 * The export must be compiled as a store build compiles it: React Native's Gradle plugin runs the
 * Hermes compiler with `-O -output-source-map`, which writes the code's locations into the map
 * beside the bytecode instead of into it (0.16 MB of ours). An export without `--source-maps` keeps
 * them inside and measures bytes no phone gets, so a bytecode file without its map is refused.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

export const ANDROID_BYTECODE_LIMIT_MB = 3.8;

const MB = 1_000_000;

/** Every bytecode file of the export, largest first. */
export function bytecodeFiles(distDir: string): { file: string; bytes: number }[] {
  const dir = join(distDir, "_expo", "static", "js", "android");
  return readdirSync(dir)
    .filter((name) => name.endsWith(".hbc"))
    .map((name) => ({ file: name, bytes: statSync(join(dir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

export function describeBytecode(distDir: string): { lines: string[]; within: boolean } {
  const files = bytecodeFiles(distDir);
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${distDir}`);
  const dir = join(distDir, "_expo", "static", "js", "android");
  const unmapped = files.filter((file) => !existsSync(join(dir, `${file.file}.map`)));
  if (unmapped.length > 0)
    throw new Error(
      `${unmapped.map((file) => file.file).join(", ")} compiled without a source map: ` +
        "export with --source-maps, as a store build compiles",
    );
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  return {
    lines: [
      `Android bytecode: ${(total / MB).toFixed(2)} MB (ceiling ${ANDROID_BYTECODE_LIMIT_MB} MB)`,
      ...files.map((file) => `  ${file.file}: ${(file.bytes / MB).toFixed(2)} MB`),
    ],
    within: total <= ANDROID_BYTECODE_LIMIT_MB * MB,
  };
}

if (require.main === module) {
  const { lines, within } = describeBytecode(process.argv[2] ?? "dist-android");
  console.log(lines.join("\n"));
  if (!within) {
    console.error("the Android bytecode is over its ceiling");
    process.exit(1);
  }
}
