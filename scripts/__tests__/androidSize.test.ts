/*
 * Checks the size limit on an Android export by building throwaway export folders with files of
 * chosen sizes and passing them to `describeBytecode`. `exportWith` records its folder in `dist`,
 * which `afterEach` deletes, so a test can build only one folder without leaving another behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ANDROID_BYTECODE_LIMIT_MB, describeBytecode } from "../androidSize";

let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

function exportWith(files: Record<string, number>): string {
  dist = mkdtempSync(join(tmpdir(), "android-size-"));
  const dir = join(dist, "_expo", "static", "js", "android");
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(files))
    writeFileSync(join(dir, name), Buffer.alloc(bytes));
  return dist;
}

describe("the Android bytecode ceiling", () => {
  // A megabyte is a million bytes here, not 1,048,576. The limit itself still passes: `ceiling -
  // 10` and 11 add up to one byte more, and only that fails.
  const ceiling = ANDROID_BYTECODE_LIMIT_MB * 1_000_000;

  it.each([
    ["at the ceiling", { "index-1.hbc": ceiling, "index-1.hbc.map": 1 }, true],
    [
      "one byte over it, counted across files",
      { "a.hbc": ceiling - 10, "a.hbc.map": 1, "b.hbc": 11, "b.hbc.map": 1 },
      false,
    ],
    ["source maps and other files not counted", { "a.hbc": 10, "a.hbc.map": ceiling }, true],
  ])("%s", (_name, files, within) => {
    expect(describeBytecode(exportWith(files)).within).toBe(within);
  });

  it("fails an export without bytecode", () => {
    expect(() => describeBytecode(exportWith({ "index.js": 5 }))).toThrow("no Hermes bytecode");
  });

  // Without its map the compiler keeps every location inside the bytecode: bytes no phone gets.
  it("refuses bytecode compiled without its source map, however small", () => {
    // `a.hbc` has its map, so the error must name `b.hbc`, the one without.
    expect(() =>
      describeBytecode(exportWith({ "a.hbc": 10, "a.hbc.map": 1, "b.hbc": 10 })),
    ).toThrow("b.hbc compiled without a source map");
  });
});
