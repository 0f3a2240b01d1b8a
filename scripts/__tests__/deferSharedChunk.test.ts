/*
 * Runs `deferSharedChunk` on temporary export folders and checks what it returns and what it
 * writes back. Each test builds a page and its chunks with `pageWith` and `exportWith`, and keeps
 * the folder in `dist` for `afterEach` to delete. The cases cover moving the shared chunk's script
 * into a meta tag, leaving a page alone, refusing an inconsistent export, and listing the chunks
 * that can load without the shared one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { SHARED_CHUNK_META, STANDALONE_CHUNKS_META } from "../../src/platform/webSize/onDemand";
import { deferSharedChunk } from "../deferSharedChunk";

const JS = "/_expo/static/js/web/";
const SHARED = `${JS}__common-0a1b.js`;

function pageWith(scripts: string[]): string {
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join("");
  return `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>${tags}\n</body></html>`;
}

/** An export folder holding `page` and the given chunks (name to source). */
function exportWith(page: string, chunks: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), "defer-shared-"));
  // `JS` begins with a slash, but `join` treats it as a further segment, so the folder is still
  // made inside `dist`.
  mkdirSync(join(dist, JS), { recursive: true });
  writeFileSync(join(dist, "index.html"), page);
  for (const [name, source] of Object.entries(chunks)) writeFileSync(join(dist, JS, name), source);
  return dist;
}

let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

describe("deferSharedChunk", () => {
  const runtime = `${JS}__expo-metro-runtime-9f.js`;
  const entry = `${JS}index-77.js`;
  // Module 1 imports module 2 from the Settings chunk, and this entry in `paths` is what makes the
  // export one with chunks fetched on demand.
  const entrySource = `__d(function(){},1,{"0":2,"paths":{"2":"${JS}Settings-3c.js"}});`;

  it("moves the shared chunk from the scripts to the meta tag, keeping the others in order", () => {
    dist = exportWith(pageWith([runtime, SHARED, entry]), {
      "index-77.js": entrySource,
      "Settings-3c.js": "",
      "__common-0a1b.js": "",
    });
    expect(deferSharedChunk(dist)).toBe(SHARED);
    const html = readFileSync(join(dist, "index.html"), "utf8");
    // The shared script stood between these two, so the check shows both that it is gone and that
    // the runtime still comes before the entry.
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([runtime, entry]);
    // The tag is followed directly by `</head>`, so no list of standalone chunks is written here:
    // the empty Settings chunk does not count as one.
    expect(html).toContain(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />\n</head>`);
    // A second run finds nothing more to move and leaves the page as it is.
    expect(deferSharedChunk(dist)).toBeUndefined();
    expect(readFileSync(join(dist, "index.html"), "utf8")).toBe(html);
  });

  it("leaves a page without on-demand chunks alone", () => {
    const page = pageWith([runtime, entry]);
    dist = exportWith(page, { "index-77.js": "__d(function(){},1,{});" });
    expect(deferSharedChunk(dist)).toBeUndefined();
    expect(readFileSync(join(dist, "index.html"), "utf8")).toBe(page);
  });

  // This page has neither a script nor a meta tag for the shared chunk, unlike the page of a
  // second run, which is left as it is.
  it("fails when chunks are fetched on demand but the page names no shared chunk", () => {
    dist = exportWith(pageWith([runtime, entry]), {
      "index-77.js": entrySource,
      "Settings-3c.js": "",
    });
    expect(() => deferSharedChunk(dist!)).toThrow("names no shared __common chunk");
  });

  it("fails when a chunk the scripts fetch on demand is not in the export", () => {
    // The entry still names the Settings chunk in its `paths`, but no such file is written, and
    // the error must give its full address.
    dist = exportWith(pageWith([runtime, SHARED, entry]), { "index-77.js": entrySource });
    expect(() => deferSharedChunk(dist!)).toThrow(`${JS}Settings-3c.js`);
  });

  it("names the chunks that need nothing of the shared chunk, and the shared chunk as the chunk of the entry's imports of its modules", () => {
    // Module 2 imports 5 (in the shared chunk) with no chunk named, and 30 from Walk-1.js.
    const entrySource =
      `__d(function(){},1,[2]);` +
      `__d(function(){},2,{"0":5,"1":30,"2":40,"paths":{"30":"${JS}Walk-1.js","40":"${JS}Screen-2.js"}});`;
    dist = exportWith(pageWith([runtime, SHARED, entry]), {
      "index-77.js": entrySource,
      "__common-0a1b.js": "__d(function(){},5,[1]);",
      "Walk-1.js": "__d(function(){},30,[1]);",
      "Screen-2.js": "__d(function(){},40,[5]);",
    });
    deferSharedChunk(dist);
    const html = readFileSync(join(dist, "index.html"), "utf8");
    // `Walk-1.js` is listed because module 30 needs only the entry's module 1. `Screen-2.js` is
    // not, because module 40 needs module 5 from the shared chunk.
    expect(html).toContain(
      `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />\n` +
        `<meta name="${STANDALONE_CHUNKS_META}" content="${JS}Walk-1.js" />\n</head>`,
    );
    // The entry script is rewritten as well: import 5, which had no chunk named, now points to the
    // shared chunk, after the two addresses already there.
    expect(readFileSync(join(dist, JS, "index-77.js"), "utf8")).toContain(
      `"paths":{"30":"${JS}Walk-1.js","40":"${JS}Screen-2.js","5":"${SHARED}"}`,
    );
  });
});
