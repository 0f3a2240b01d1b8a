/**
 * Finishes a web export: the chunk of modules that two or more on-demand screens share stops being
 * a script of the page. The bundler puts that chunk beside the entry, so every visit would fetch
 * code that only screens opened later run; the page names it in a meta tag instead, and the app
 * fetches it with the first on-demand chunk that needs it (src/platform/webSize/sharedChunk). Run after
 * `expo export --platform web`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { ALONE_CHUNKS_META, SHARED_CHUNK_META } from "../src/platform/webSize/onDemand";
import { readyForDeferredShare } from "./chunkGraph";

const JS_DIR = "/_expo/static/js/web/";
const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

const scriptFile = (distDir: string, address: string) =>
  join(distDir, ...address.split("/").filter(Boolean));

/**
 * Readies the scripts for the shared chunk's coming late (see chunkGraph) and returns the meta
 * tag naming the on-demand chunks that need nothing of it.
 */
function readyScripts(distDir: string, page: string, sharedAddress: string): string {
  const read = (address: string) => readFileSync(scriptFile(distDir, address), "utf8");
  const startAddresses = [...page.matchAll(/<script src="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter((address) => address.startsWith(JS_DIR));
  const start = Object.fromEntries(startAddresses.map((address) => [address, read(address)]));
  const dir = join(distDir, ...JS_DIR.split("/").filter(Boolean));
  const onDemand = Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith(".js"))
      .map((name) => JS_DIR + name)
      .filter((address) => address !== sharedAddress && !(address in start))
      .map((address) => [address, read(address)]),
  );
  const graph = readyForDeferredShare(start, onDemand, sharedAddress, read(sharedAddress));
  for (const [address, script] of Object.entries(graph.scripts)) {
    if (script !== (start[address] ?? onDemand[address])) {
      writeFileSync(scriptFile(distDir, address), script);
    }
  }
  return `<meta name="${ALONE_CHUNKS_META}" content="${graph.alone.join(" ")}" />`;
}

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
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${address}" />`;
  const finished = html.replace(found[0]![0], "");
  const alone = readyScripts(distDir, finished, address);
  writeFileSync(page, finished.replace("</head>", `${meta}\n${alone}\n</head>`));
  return address;
}

if (require.main === module) {
  const distDir = process.argv[2] ?? "dist";
  const address = deferSharedChunk(distDir);
  console.log(address ? `fetching ${address} on demand` : "no shared chunk in the export");
}
