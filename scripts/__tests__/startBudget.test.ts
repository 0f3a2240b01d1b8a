/*
 * Tests how the weight of the page's first load is measured. `exportWith` writes a small export to
 * the temp directory, and `measureStart` reads its index.html, gzips the scripts named there and
 * compares the sum with the budget. It also reports texts that must stay out of the start. The
 * last block checks two of those texts against the installed library.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { KEPT_OUT_OF_START, measureStart, START_BUDGET_KIB, startScripts } from "../startBudget";

/**
 * Serves twice: as the address in a script tag and, joined to the export's folder, as the place on
 * disk.
 */
const JS = "/_expo/static/js/web/";

/**
 * Remembers one folder only, the last one made. A test that builds two exports must remove the
 * first itself, or it stays behind in the temp directory.
 */
let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

function exportWith(page: string, chunks: Record<string, Buffer>): string {
  dist = mkdtempSync(join(tmpdir(), "start-budget-"));
  mkdirSync(join(dist, JS), { recursive: true });
  writeFileSync(join(dist, "index.html"), page);
  for (const [name, bytes] of Object.entries(chunks)) writeFileSync(join(dist, JS, name), bytes);
  return dist;
}

describe("the start budget", () => {
  it.each([
    [
      "script tags in page order",
      `<script src="${JS}a.js" defer></script><script src="${JS}b.js"></script>`,
      [`${JS}a.js`, `${JS}b.js`],
    ],
    [
      "script preloads count, once each",
      `<link rel="preload" as="script" href="${JS}c.js"><script src="${JS}c.js"></script>`,
      [`${JS}c.js`],
    ],
    ["a font preload is no script", `<link rel="preload" href="/f.ttf" as="font">`, []],
    [
      "scripts of other hosts are not ours to count",
      `<script src="https://x.example/t.js"></script>`,
      [],
    ],
  ])("reads the page's scripts: %s", (_name, page, scripts) => {
    // Each address is expected once, in page order, so a script both preloaded and loaded is not
    // weighed twice.
    expect(startScripts(page)).toEqual(scripts);
  });

  it("sums the gzip of every start script, leaving on-demand chunks out", () => {
    const a = Buffer.from("const a = 1;\n".repeat(500));
    const b = Buffer.from("export default 2;\n".repeat(300));
    // `Later.js` lies in the same folder but is not named by the page. Its random bytes hardly
    // shrink under gzip, so counting it by mistake would show plainly in the sum.
    const root = exportWith(`<script src="${JS}a.js"></script><script src="${JS}b.js"></script>`, {
      "a.js": a,
      "b.js": b,
      "Later.js": randomBytes(400 * 1024),
    });
    const size = measureStart(root);
    expect(size.scripts.map((s) => s.src)).toEqual([`${JS}a.js`, `${JS}b.js`]);
    // Each script is compressed by itself at level 9 and the lengths are added. Compressing both
    // as one text would give a different number.
    expect(size.gzip).toBe(gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length);
    expect(size.withinBudget).toBe(true);
  });

  it("fails a start above the budget", () => {
    // Random bytes do not compress: just over the budget once gzipped.
    const big = randomBytes(START_BUDGET_KIB * 1024 + 1024);
    const size = measureStart(exportWith(`<script src="${JS}big.js"></script>`, { "big.js": big }));
    expect(size.gzip).toBeGreaterThan(START_BUDGET_KIB * 1024);
    expect(size.withinBudget).toBe(false);
  });

  it("fails a page that loads no script, and one that names a script the export lacks", () => {
    expect(() => measureStart(exportWith("<html></html>", {}))).toThrow("loads no script");
    // The next `exportWith` overwrites `dist`, after which `afterEach` could no longer find this
    // folder.
    rmSync(dist!, { recursive: true, force: true });
    expect(() => measureStart(exportWith(`<script src="${JS}gone.js"></script>`, {}))).toThrow();
  });

  // One test for each entry of the list, so a new entry is covered without a change here.
  it.each(KEPT_OUT_OF_START.map((entry) => [entry.what, entry.marker]))(
    "names %s when a start script holds it, and only then",
    (what, marker) => {
      // The same bytes are used in both halves: in `Later.js` they must be ignored, in `a.js` they
      // must be reported under the entry's name. Only the place differs.
      const later = Buffer.from(`x("${marker}")`);
      const clean = exportWith(`<script src="${JS}a.js"></script>`, {
        "a.js": Buffer.from("const a = 1;"),
        "Later.js": later,
      });
      expect(measureStart(clean).pulledIn).toEqual([]);
      rmSync(clean, { recursive: true, force: true });
      const root = exportWith(`<script src="${JS}a.js"></script>`, { "a.js": later });
      expect(measureStart(root).pulledIn).toEqual([what]);
    },
  );
});

describe("the post parser's markers", () => {
  // A marker the library no longer holds would pass every start: each must be a text of its build.
  it.each([
    ["htmlparser2's parser", "Parser.js"],
    ["htmlparser2's tokenizer", "Tokenizer.js"],
  ])("%s is found by a text of htmlparser2's own %s", (what, file) => {
    // Looked up by its exact description, so renaming an entry in KEPT_OUT_OF_START breaks this
    // line until the table above is changed too.
    const { marker } = KEPT_OUT_OF_START.find((entry) => entry.what === what)!;
    const library = join(__dirname, "..", "..", "node_modules", "htmlparser2", "dist");
    const source = readFileSync(join(library, file), "utf8");
    // Read from the installed build, so an update of the library that drops the text fails here.
    expect(source).toContain(marker);
  });
});
