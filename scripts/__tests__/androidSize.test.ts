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
  const ceiling = ANDROID_BYTECODE_LIMIT_MB * 1_000_000;

  it.each([
    ["at the ceiling", { "index-1.hbc": ceiling }, true],
    ["one byte over it, counted across files", { "a.hbc": ceiling - 10, "b.hbc": 11 }, false],
    ["source maps and other files not counted", { "a.hbc": 10, "a.hbc.map": ceiling }, true],
  ])("%s", (_name, files, within) => {
    expect(describeBytecode(exportWith(files)).within).toBe(within);
  });

  it("fails an export without bytecode", () => {
    expect(() => describeBytecode(exportWith({ "index.js": 5 }))).toThrow("no Hermes bytecode");
  });
});
