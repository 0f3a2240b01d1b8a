/**
 * Whether every patch in patches/ is applied to the installed libraries. Install applies them and
 * stops when one no longer fits; this check catches an install that skipped its scripts, or a
 * library file changed by hand since.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

export function unappliedPatches(root: string): string[] {
  const dir = join(root, "patches");
  return readdirSync(dir)
    .filter((name) => name.endsWith(".patch"))
    .filter((name) => {
      // A patch that reverses cleanly is in place.
      const check = spawnSync("git", ["apply", "--check", "--reverse", join(dir, name)], {
        cwd: root,
        encoding: "utf8",
      });
      return check.status !== 0;
    });
}
