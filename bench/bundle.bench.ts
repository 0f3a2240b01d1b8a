/**
 * Size of the web export's JavaScript from a fresh build, raw and gzipped: the scripts the page
 * loads at start (everything fetched before the first screen can draw) against a budget, and the
 * chunks that screens fetch when they first open.
 */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { buildsDir, webBuildFor } from "../e2e/webBuild";

const START_BUDGET_KIB = 300;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

process.env.E2E_RUN_ID = `bench-bundle-${process.pid}`;
try {
  const dist = webBuildFor(8787);
  const jsDir = join(dist, "_expo", "static", "js", "web");
  const page = readFileSync(join(dist, "index.html"), "utf8");
  const atStart = new Set(
    [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]!),
  );
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => {
      const bytes = readFileSync(join(jsDir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  if (chunks.length === 0) throw new Error("no JavaScript in the web export");
  const sum = (list: typeof chunks, key: "raw" | "gzip") =>
    list.reduce((total, chunk) => total + chunk[key], 0);
  const start = chunks.filter((chunk) => atStart.has(chunk.name));
  const later = chunks.filter((chunk) => !atStart.has(chunk.name));
  console.log(
    `JavaScript at start (${start.length} scripts): ${kib(sum(start, "raw"))} raw, ${kib(sum(start, "gzip"))} gzip` +
      ` (budget ${START_BUDGET_KIB} KiB gzip)`,
  );
  for (const chunk of start) {
    console.log(`  ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`);
  }
  console.log(
    `on demand (${later.length} chunks): ${kib(sum(later, "raw"))} raw, ${kib(sum(later, "gzip"))} gzip`,
  );
  for (const chunk of later) {
    console.log(`  ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`);
  }
} finally {
  rmSync(buildsDir(), { recursive: true, force: true });
}
