/**
 * Size of the web export's JavaScript from a fresh build, raw and gzipped: the scripts the page
 * loads at start (everything fetched before the first screen can draw) against a budget, and the
 * chunks that screens fetch when they first open.
 */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { buildsDir, webBuildFor } from "../e2e/webBuild";
import { describeStart, kib, measureStart } from "../scripts/startBudget";

process.env.E2E_RUN_ID = `bench-bundle-${process.pid}`;
try {
  const dist = webBuildFor(8787);
  const start = measureStart(dist);
  for (const line of describeStart(start)) console.log(line);
  const jsDir = join(dist, "_expo", "static", "js", "web");
  const atStart = new Set(start.scripts.map((script) => script.src.split("/").pop()));
  const later = readdirSync(jsDir)
    .filter((name) => name.endsWith(".js") && !atStart.has(name))
    .map((name) => {
      const bytes = readFileSync(join(jsDir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (key: "raw" | "gzip") => later.reduce((total, chunk) => total + chunk[key], 0);
  console.log(
    `on demand (${later.length} chunks): ${kib(sum("raw"))} raw, ${kib(sum("gzip"))} gzip`,
  );
  for (const chunk of later) {
    console.log(`  ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`);
  }
} finally {
  rmSync(buildsDir(), { recursive: true, force: true });
}
