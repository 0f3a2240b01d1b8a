/*
 * Runs the chunk graph helpers on small hand-written bundles, where each `__d` call gives a
 * module's id and then its imports. The samples cover reading the ids, adding the shared chunk's
 * address to an importing module's `paths`, and picking the chunks that can load without the
 * shared one.
 */
import { definedIds, nameSharedImports, standaloneChunks } from "../chunkGraph";

const SHARED = "/js/__common-1.js";

describe("the export's chunk graph", () => {
  it("reads the ids of the modules a script defines, plain and importing", () => {
    // Module 7 lists its imports in an array and module 8 in an object; both forms must be read,
    // and the ids come back as text.
    const source = `__d(function(){return{a:1}},7,[3,4]);__d(function(){},8,{"0":7,"paths":{}});`;
    expect(definedIds(source)).toEqual(["7", "8"]);
  });

  it.each([
    [
      "an import the bundler gave no chunk",
      `__d(function(){},2,{"0":1,"1":5,"paths":{}});`,
      `__d(function(){},2,{"0":1,"1":5,"paths":{"5":"${SHARED}"}});`,
    ],
    [
      "beside an import of a chunk of its own",
      `__d(function(){},2,{"0":5,"1":9,"paths":{"9":"/js/A-1.js"}});`,
      `__d(function(){},2,{"0":5,"1":9,"paths":{"9":"/js/A-1.js","5":"${SHARED}"}});`,
    ],
    [
      "nothing when the module imports nothing of the shared chunk",
      `__d(function(){},2,{"0":1,"1":9,"paths":{"9":"/js/A-1.js"}});__d(function(){},3,[5]);`,
      `__d(function(){},2,{"0":1,"1":9,"paths":{"9":"/js/A-1.js"}});__d(function(){},3,[5]);`,
    ],
  ])("names the shared chunk: %s", (_case, source, named) => {
    // The shared chunk holds 5 and 6, but no sample imports 6, so it must not turn up in `paths`.
    // In the last sample, module 3 imports 5 through a plain array and stays as written.
    expect(nameSharedImports(source, new Set(["5", "6"]), SHARED)).toBe(named);
  });

  it("finds the chunks that stand alone, and counts every doubtful one as needing the shared chunk", () => {
    const sources: Record<string, string> = {
      "/js/index.js": `__d(function(){},1,[]);__d(function(){},2,{"0":30,"1":40,"2":50,"3":60,"paths":{"30":"/js/Walk.js","40":"/js/Screen.js","50":"/js/Odd.js","60":"/js/Elsewhere.js"}});`,
      [SHARED]: `__d(function(){},5,[1]);__d(function(){},60,[1]);`,
      // Its modules need only each other and the entry's.
      "/js/Walk.js": `__d(function(g,r,i,a,m,e,d){r(d[0])},30,[31,1]);__d(function(){},31,[]);`,
      // Needs module 5 of the shared chunk.
      "/js/Screen.js": `__d(function(){},40,[5,2]);`,
      // Its module imports in turn.
      "/js/Odd.js": `__d(function(){},50,{"0":1,"paths":{}});`,
      // What the entry imports from it is in the shared chunk.
      "/js/Elsewhere.js": `__d(function(){},61,[1]);`,
      // Not the bundler's format.
      "/js/Empty.js": "",
    };
    const onDemand = Object.keys(sources).filter(
      (address) => !["/js/index.js", SHARED].includes(address),
    );
    // `Walk.js` qualifies because module 30 needs only 31, from its own chunk, and 1, from the
    // entry.
    expect(
      standaloneChunks(onDemand, ["/js/index.js"], (address) => sources[address] ?? ""),
    ).toEqual(["/js/Walk.js"]);
  });
});
