/** Size of the web bundle's main JavaScript file, raw and gzipped, from a fresh web export. */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { buildsDir, webBuildFor } from "../e2e/webBuild";

process.env.E2E_RUN_ID = `bench-bundle-${process.pid}`;
try {
  const dist = webBuildFor(8787);
  const jsDir = join(dist, "_expo", "static", "js", "web");
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith(".js"));
  const main = bundles
    .map((name) => ({ name, bytes: readFileSync(join(jsDir, name)) }))
    .sort((a, b) => b.bytes.length - a.bytes.length)[0];
  if (!main) throw new Error("no JavaScript bundle in the web export");
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `web bundle ${main.name}: ${kib(main.bytes.length)} raw, ${kib(gzipSync(main.bytes, { level: 9 }).length)} gzip`,
  );
  console.log(`bundles in the export: ${bundles.length}`);
} finally {
  rmSync(buildsDir(), { recursive: true, force: true });
}
