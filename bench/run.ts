/** Runs every bench/*.bench.ts in turn and prints their figures; a failing benchmark fails the run. */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n# ${file.replace(/\.bench\.ts$/, "")}`);
  const result = spawnSync(
    join(__dirname, "..", "node_modules", ".bin", "tsx"),
    [join(__dirname, file)],
    {
      stdio: "inherit",
      env: process.env,
    },
  );
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
