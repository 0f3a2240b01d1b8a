/*
 * Tests the import reader on source strings and on small folders written to the temp directory,
 * then applies it to the app's real src/. Two things are held there: no circle between files, and
 * no import from a room to one above it. The order of rooms.json decides what counts as above.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";

import { importCircles, importGraph, importSpecifiers, roomCircles } from "../roomImports";
// The rooms from the top down, as the lint's zones hold them.
import ROOM_LIST from "../rooms.json";

/**
 * The position is the height: index 0 is the top room, and a larger index lies further down.
 */
const ROOMS = ROOM_LIST.map(({ room }) => room);

/** A src/ folder of the given files (path to source). */
function tree(files: Record<string, string>): string {
  const src = mkdtempSync(join(tmpdir(), "room-imports-"));
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), source);
  }
  return src;
}

/**
 * Holds the temp folder of the running test, so that `afterEach` can remove it even when an
 * expectation throws.
 */
let src: string | undefined;
afterEach(() => {
  if (src) rmSync(src, { recursive: true, force: true });
  src = undefined;
});

describe("importSpecifiers", () => {
  it("reads every form of import and leaves comments out", () => {
    const source = [
      'import a from "./a";',
      'import type { B } from "./b";',
      'import { type C, d } from "./c";',
      'export { e } from "./e";',
      'export * from "./f";',
      'import "./g";',
      'const h = () => import("./h");',
      'jest.mock("./i", () => ({}));',
      "import {\n  j,\n  k,\n} from './jk';",
      '// import x from "./commented";',
      '/* import y from "./blocked"; */',
    ].join("\n");
    // The result follows the order of the source, `jest.mock` counts as an import, and the two
    // commented lines add nothing.
    expect(importSpecifiers(source)).toEqual([
      "./a",
      "./b",
      "./c",
      "./e",
      "./f",
      "./g",
      "./h",
      "./i",
      "./jk",
    ]);
  });
});

describe("importCircles", () => {
  it("finds a circle closed by a type-only import, which the lint's cycle rule skips", () => {
    src = tree({
      "store/store.ts": 'import { a } from "./slice";\nexport type RootState = typeof a;',
      "store/slice.ts": 'import type { RootState } from "./store";\nexport const a = 1;',
      "store/free.ts": 'import { a } from "./slice";',
    });
    // `store.ts` and `slice.ts` import each other. `free.ts` points into the circle but nothing
    // points back to it, so it is not part of it.
    expect(importCircles(importGraph(src).edges)).toEqual([["store/slice.ts", "store/store.ts"]]);
  });

  it("counts room pairs from the app's files only, tests left out", () => {
    src = tree({
      "components/Card.tsx": 'import { x } from "../store/x";',
      "store/x.ts": "export const x = 1;",
      "store/__tests__/x.test.ts": 'import "../../components/Card";',
    });
    const { rooms } = importGraph(src);
    // The test file imports Card from the store room. Were it counted, there would be a second
    // pair, store→components, and the two would form a circle.
    expect([...rooms]).toEqual([["components→store", 1]]);
    expect(roomCircles(rooms)).toEqual([]);
  });
});

describe("the app's own rooms", () => {
  // The graph is read once, at collection, and both tests use it.
  const { edges, rooms } = importGraph(resolve(__dirname, "../../src"));

  it("hold no import circle between files, type-only imports counted", () => {
    expect(importCircles(edges)).toEqual([]);
  });

  it("import only rooms below them", () => {
    const upward = [...rooms.keys()].filter((pair) => {
      // A room missing from the list gets -1 and its pairs are skipped by the next line. For
      // listed rooms, an import from index 1 to index 2 is fine, while 2 to 1 is reported.
      const [from, to] = pair.split("→").map((room) => ROOMS.indexOf(room!));
      return from! >= 0 && to! >= 0 && to! <= from!;
    });
    expect(upward).toEqual([]);
  });
});
