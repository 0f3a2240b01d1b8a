import type { RawSourceMap } from "source-map-js";

import { attribute, groupOf } from "../bundleAttribution";

// An indexed map of two one-line modules, as Metro writes it: the first mapped from its start, the
// second (a JSON module) with its only segment near the end of its line.
const lines = ["__d(function(){run()});", '__d(function(){m.exports={"a":1,"b":2}});'];
const code = lines.join("\n");
const map = {
  version: 3,
  sections: [
    {
      offset: { line: 0, column: 0 },
      map: {
        version: 3,
        sources: ["/node_modules/lib/index.js"],
        names: [],
        mappings: "AAAA,cAAc",
      },
    },
    {
      offset: { line: 1, column: 0 },
      map: {
        version: 3,
        sources: ["/node_modules/icons/glyphs.json"],
        names: [],
        mappings: "wCAAA",
      },
    },
  ],
} as unknown as RawSourceMap;

describe("bundle attribution", () => {
  const shares = attribute(code, map, groupOf);
  const raw = (name: string) => shares.find((share) => share.name === name)?.raw;

  it("charges every byte of the bundle once, newlines aside", () => {
    const total = shares.reduce((sum, share) => sum + share.raw, 0);
    expect(total).toBe(code.length - 1);
  });

  it.each([
    ["a module mapped from its start", "lib", lines[0].length],
    ["a JSON module whose only segment is near its end", "icons", lines[1].length],
  ])("%s", (_case, group, bytes) => {
    expect(raw(group)).toBe(bytes);
  });
});
