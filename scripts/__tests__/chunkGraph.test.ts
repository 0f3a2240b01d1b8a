import { definitionsOf, readyForDeferredShare } from "../chunkGraph";

const SHARED = "/js/__common-1.js";

/** A module definition as the bundler writes it, minified: a factory, its id, its map. */
const define = (id: number, map: unknown, body = "") =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(map)});`;
// An import of the map's entry 1 through the async loader at entry 0, as the bundler writes it.
const IMPORTS = "r(d[0])(d[1],d.paths).then(n=>n)";

const shared = define(50, [51]) + define(51, []);

describe("definitionsOf", () => {
  it("reads ids, maps and imports, and refuses a script it cannot read whole", () => {
    const [list, withImport] = definitionsOf(
      define(1, [2, 3]) + define(4, { "0": 9, "1": 50, paths: {} }, IMPORTS),
      "x.js",
    );
    expect(list).toMatchObject({ id: 1, ids: { "0": 2, "1": 3 }, paths: undefined });
    expect(withImport).toMatchObject({ id: 4, ids: { "0": 9, "1": 50 }, paths: {} });
    expect([...withImport!.imported]).toEqual([50]);
    expect(() => definitionsOf(`__d(function(){},7,someOtherForm);`, "y.js")).toThrow(
      "y.js: read 0 of its 1 module definitions",
    );
  });
});

describe("readyForDeferredShare", () => {
  const start = {
    "/js/index.js": define(9, []) + define(10, { "0": 9, "1": 50, paths: {} }, IMPORTS),
  };

  it("gives a start module's import of the shared chunk's module that chunk's address", () => {
    const { scripts } = readyForDeferredShare(start, {}, SHARED, shared);
    const [, importer] = definitionsOf(scripts["/js/index.js"]!, "index");
    expect(importer!.paths).toEqual({ "50": SHARED });
    expect(importer!.ids).toEqual({ "0": 9, "1": 50 });
  });

  it.each([
    ["needs only the start and itself", define(20, [9, 21]) + define(21, []), true],
    ["requires a module of the shared chunk", define(20, [9, 51]), false],
    ["requires it beside an import of its own", define(20, { "0": 9, "1": 51, paths: {} }), false],
    [
      "only imports a module of the shared chunk",
      define(20, { "0": 9, "1": 50, paths: {} }, IMPORTS),
      true,
    ],
  ])("lists an on-demand chunk that %s as loading alone: %s", (_case, chunk, alone) => {
    const { alone: found } = readyForDeferredShare(
      start,
      { "/js/shell.js": chunk },
      SHARED,
      shared,
    );
    expect(found).toEqual(alone ? ["/js/shell.js"] : []);
  });

  it("fails when a start script requires a module of the shared chunk", () => {
    expect(() =>
      readyForDeferredShare({ "/js/index.js": define(10, [51]) }, {}, SHARED, shared),
    ).toThrow("module 10 needs the shared chunk");
  });
});
