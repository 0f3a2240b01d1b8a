/**
 * Finishes a web export: the chunk of modules that two or more on-demand screens share stops being
 * a script of the page. The bundler puts that chunk beside the entry, so every visit would fetch
 * code that only screens opened later run; the page names it in a meta tag instead, and the app
 * fetches it with the first on-demand chunk that needs it (src/platform/webSize/sharedChunk); a
 * second meta tag names the chunks that need nothing of it, and each import of the start scripts
 * whose module lives in it names it as its chunk (scripts/chunkGraph.ts). Run after
 * `expo export --platform web`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { SHARED_CHUNK_META, STANDALONE_CHUNKS_META } from "../src/platform/webSize/onDemand";
import { definedIds, nameSharedImports, standaloneChunks } from "./chunkGraph";
import { startScripts } from "./startBudget";

const JS_DIR = "/_expo/static/js/web/";
const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** Every chunk address the export's scripts can fetch on demand. */
function chunkAddresses(distDir: string): string[] {
  const dir = join(distDir, ...JS_DIR.split("/").filter(Boolean));
  return readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .flatMap((name) => [
      ...readFileSync(join(dir, name), "utf8").matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g),
    ])
    .map((match) => match[1]!);
}

const pathOf = (distDir: string, address: string) =>
  join(distDir, ...address.split("/").filter(Boolean));

/** A script of the export; one it lacks defines nothing. */
function sourceOf(distDir: string, address: string): string {
  const path = pathOf(distDir, address);
  return existsSync(path) ? readFileSync(path, "utf8") : "";
}

/**
 * Moves the shared chunk from a script tag to the meta tag and returns its address, or undefined
 * when there is nothing to move (no on-demand chunks, or a page already finished). Fails when the
 * page names it more than once, when an on-demand address names a file the export lacks (the
 * chunk would then be missing at run time), and when chunks are fetched on demand but the page
 * names no shared chunk: the bundler's naming has then changed, and the code those chunks share
 * would quietly be back in the first download.
 */
export function deferSharedChunk(distDir: string): string | undefined {
  const onDemand = chunkAddresses(distDir);
  for (const address of onDemand) {
    if (!existsSync(join(distDir, address))) {
      throw new Error(`the web export fetches ${address} on demand, but has no such file`);
    }
  }
  const page = join(distDir, "index.html");
  const html = readFileSync(page, "utf8");
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) {
    if (onDemand.length === 0 || html.includes(`<meta name="${SHARED_CHUNK_META}"`))
      return undefined;
    throw new Error(
      "the web export fetches chunks on demand, but its page names no shared __common chunk",
    );
  }
  if (found.length > 1) throw new Error("the export's page names more than one shared chunk");
  const address = found[0]![1]!;
  if (!html.includes("</head>")) throw new Error("the export's page has no </head>");
  const rest = html.replace(found[0]![0], "");
  const started = startScripts(rest);
  const inShared = new Set(definedIds(sourceOf(distDir, address)));
  for (const script of started) {
    const source = sourceOf(distDir, script);
    const named = nameSharedImports(source, inShared, address);
    if (named !== source) writeFileSync(pathOf(distDir, script), named);
  }
  const standalone = standaloneChunks(
    onDemand.filter((chunk) => chunk !== address),
    started,
    (script) => sourceOf(distDir, script),
  );
  const metas = [
    `<meta name="${SHARED_CHUNK_META}" content="${address}" />`,
    ...(standalone.length > 0
      ? [`<meta name="${STANDALONE_CHUNKS_META}" content="${standalone.join(" ")}" />`]
      : []),
  ];
  writeFileSync(page, rest.replace("</head>", `${metas.join("\n")}\n</head>`));
  return address;
}

if (require.main === module) {
  const distDir = process.argv[2] ?? "dist";
  const address = deferSharedChunk(distDir);
  console.log(address ? `fetching ${address} on demand` : "no shared chunk in the export");
}
