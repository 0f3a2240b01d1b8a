/*
 * Checks that the patch checker tells applied library patches from missing ones, first on
 * throwaway projects and then on this checkout. The helper builds a tiny project in a temporary
 * folder and can run git over it, and the checker then answers with the file names of the patches
 * not in place.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { unappliedPatches } from "../libraryPatches";

let root: string | undefined;
afterEach(() => {
  // Only folders made by projectWith are stored in root, so the test on the real checkout leaves
  // nothing here to delete.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A project with one library file and a patch written for it, applied or not. */
function projectWith(applied: boolean): string {
  root = mkdtempSync(join(tmpdir(), "patches-"));
  const lib = join(root, "node_modules", "lib");
  mkdirSync(lib, { recursive: true });
  mkdirSync(join(root, "patches"));
  writeFileSync(join(lib, "index.js"), "export const depth = 64;\n");
  writeFileSync(
    join(root, "patches", "lib+1.0.0.patch"),
    [
      "diff --git a/node_modules/lib/index.js b/node_modules/lib/index.js",
      "--- a/node_modules/lib/index.js",
      "+++ b/node_modules/lib/index.js",
      "@@ -1 +1 @@",
      "-export const depth = 64;",
      "+export const depth = 512;",
      "",
    ].join("\n"),
  );
  // The hunk replaces the file's single line, so the text written above and the patch must change
  // together.
  if (applied) {
    execFileSync("git", ["apply", join(root, "patches", "lib+1.0.0.patch")], { cwd: root });
    expect(readFileSync(join(lib, "index.js"), "utf8")).toContain("512");
  }
  return root;
}

describe("library patches", () => {
  it("finds none missing when each is in place", () => {
    expect(unappliedPatches(projectWith(true))).toEqual([]);
  });

  it("names a patch whose library file is as shipped", () => {
    expect(unappliedPatches(projectWith(false))).toEqual(["lib+1.0.0.patch"]);
  });

  it("finds every patch of this project applied to the installed libraries", () => {
    expect(unappliedPatches(join(__dirname, "..", ".."))).toEqual([]);
  });
});
