/**
 * The modules of a web export's scripts, read from the bundler's module definitions
 * (`__d(factory, id, dependencies)`, where `dependencies` is a list of ids, or an object of ids
 * with the `paths` of the chunks its `import()`s fetch). Pure: texts in, texts and facts out.
 */

/** One module definition's dependency map, where it stands in its script's text. */
interface Definition {
  id: number;
  /** The map's ids by their place in it. */
  ids: Record<string, number>;
  /** The ids the factory imports (`import()`) rather than requires. */
  imported: Set<number>;
  /** Module id to chunk address, for the map's `import()`s; absent for a plain list. */
  paths: Record<string, string> | undefined;
  /** Where the map's text begins and ends in the script. */
  from: number;
  to: number;
}

const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\);/g;
// An import in a factory: the async loader called with a map entry and the map's paths.
const IMPORT = /\[(\d+)\],\w+\.paths\)/g;

/** Every module definition of `script`; throws when one cannot be read. */
export function definitionsOf(script: string, name: string): Definition[] {
  const found: Definition[] = [];
  let factoryFrom = 0;
  for (const match of script.matchAll(DEFINITION)) {
    const map = JSON.parse(match[2]!) as number[] | Record<string, unknown>;
    const from = match.index + 2 + match[1]!.length + 1;
    const to = from + match[2]!.length;
    const factory = script.slice(factoryFrom, match.index);
    factoryFrom = to;
    const id = Number(match[1]);
    if (Array.isArray(map)) {
      const ids = Object.fromEntries(map.map((dep, at) => [String(at), dep]));
      found.push({ id, ids, imported: new Set(), paths: undefined, from, to });
      continue;
    }
    const { paths, ...ids } = map as { paths: Record<string, string> } & Record<string, number>;
    const imported = new Set([...factory.matchAll(IMPORT)].map((m) => ids[m[1]!]!));
    found.push({ id, ids, imported, paths, from, to });
  }
  const written = script.split("__d(").length - 1;
  if (written !== found.length) {
    throw new Error(`${name}: read ${found.length} of its ${written} module definitions`);
  }
  return found;
}

export interface ChunkGraph {
  /** The start scripts and the on-demand chunks as they should be written, by address. */
  scripts: Record<string, string>;
  /** The on-demand chunks that need no module of the shared chunk. */
  alone: string[];
}

/**
 * Readies an export whose shared chunk is no longer a start script. The bundler gives an
 * `import()` of a module of the shared chunk no chunk to fetch (it counted on the page having run
 * it); each such import gets the shared chunk's address, so that it waits for the chunk instead
 * of failing while it is still on its way. And it finds the on-demand chunks that need nothing
 * of the shared chunk, which can then load without waiting for it.
 */
export function readyForDeferredShare(
  start: Record<string, string>,
  onDemand: Record<string, string>,
  sharedAddress: string,
  shared: string,
): ChunkGraph {
  const inShared = new Set(definitionsOf(shared, sharedAddress).map((d) => d.id));
  const atStart = new Set<number>();
  const read = new Map<string, Definition[]>();
  for (const [address, script] of Object.entries({ ...start, ...onDemand })) {
    read.set(address, definitionsOf(script, address));
  }
  for (const address of Object.keys(start)) for (const d of read.get(address)!) atStart.add(d.id);

  const scripts: Record<string, string> = {};
  const alone: string[] = [];
  for (const [address, script] of Object.entries({ ...start, ...onDemand })) {
    const definitions = read.get(address)!;
    const own = new Set(definitions.map((d) => d.id));
    const missing = (id: number) => inShared.has(id) && !atStart.has(id) && !own.has(id);
    let written = script;
    let needsShared = false;
    // From the end, so that the places of the earlier maps still hold.
    for (const d of [...definitions].reverse()) {
      const wanting = Object.values(d.ids).filter(
        (id) => missing(id) && !(String(id) in (d.paths ?? {})),
      );
      const required = wanting.filter((id) => !d.imported.has(id));
      if (required.length > 0) {
        if (address in start) throw new Error(`${address}: module ${d.id} needs the shared chunk`);
        needsShared = true;
      }
      const imports = wanting.filter((id) => d.imported.has(id));
      if (imports.length === 0 || d.paths === undefined) continue;
      const paths = { ...d.paths, ...Object.fromEntries(imports.map((id) => [id, sharedAddress])) };
      const map = JSON.stringify({ ...d.ids, paths });
      written = written.slice(0, d.from) + map + written.slice(d.to);
    }
    scripts[address] = written;
    if (address in onDemand && !needsShared) alone.push(address);
  }
  return { scripts, alone };
}
