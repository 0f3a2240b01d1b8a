/**
 * What the web export's scripts need of each other, read from the bundler's module definitions:
 * `__d(factory,id,dependencies)`, the dependencies an array of module ids, or an object of them
 * with `paths` (the chunk that brings each module an `import()` asks for) when the module imports.
 */

const DEFINITION = /__d\(/g;
const DEFINED_ID = /\},(\d+),[[{]/g;
const PLAIN_DEFINITION = /\},(\d+),\[([0-9,]*)\]\)/g;
const IMPORTING_DEFINITION = /\},(\d+),\{((?:"\d+":\d+,)*)"paths":\{([^{}]*)\}\}\)/g;
const CHUNK_OF = /"(\d+)":"([^"]+)"/g;

/** The ids of the modules a script defines. */
export function definedIds(source: string): string[] {
  return [...source.matchAll(DEFINED_ID)].map((match) => match[1]!);
}

/**
 * `source` with the shared chunk named as the chunk of every import whose module it holds. The
 * bundler, which puts that chunk on the page, gives such an import no chunk to fetch: once the
 * page fetches the chunk on demand, the import would count on an earlier load having brought it.
 * A module's other dependencies are in the start scripts, so every one in the shared chunk is an
 * import's.
 */
export function nameSharedImports(
  source: string,
  inShared: ReadonlySet<string>,
  sharedAddress: string,
): string {
  return source.replace(
    IMPORTING_DEFINITION,
    (whole, id: string, dependencies: string, paths: string) => {
      const named = new Set([...paths.matchAll(CHUNK_OF)].map((match) => match[1]!));
      const missing = [...dependencies.matchAll(/:(\d+),/g)]
        .map((match) => match[1]!)
        .filter((dependency) => inShared.has(dependency) && !named.has(dependency));
      if (missing.length === 0) return whole;
      const entries = [
        ...(paths === "" ? [] : [paths]),
        ...[...new Set(missing)].map((dependency) => `"${dependency}":"${sharedAddress}"`),
      ];
      return `},${id},{${dependencies}"paths":{${entries.join(",")}}})`;
    },
  );
}

/**
 * The on-demand chunks that need nothing of the shared chunk: every module they require is their
 * own or a start script's, and so is every module an import fetches them for. A chunk whose
 * definitions cannot all be read, or whose modules import, counts as needing it.
 */
export function standaloneChunks(
  onDemand: readonly string[],
  started: readonly string[],
  sourceOf: (address: string) => string,
): string[] {
  const atStart = new Set(started.flatMap((address) => definedIds(sourceOf(address))));
  const wantedOf = new Map<string, Set<string>>();
  for (const address of [...started, ...onDemand]) {
    for (const [, module, chunk] of sourceOf(address).matchAll(CHUNK_OF)) {
      wantedOf.set(chunk!, (wantedOf.get(chunk!) ?? new Set()).add(module!));
    }
  }
  return [...new Set(onDemand)].filter((address) => {
    const source = sourceOf(address);
    const modules = [...source.matchAll(PLAIN_DEFINITION)];
    if (modules.length === 0 || modules.length !== source.match(DEFINITION)?.length) return false;
    const own = new Set(modules.map((match) => match[1]!));
    const found = (id: string) => own.has(id) || atStart.has(id);
    const required = modules.flatMap((match) => match[2]!.split(",").filter(Boolean));
    return required.every(found) && [...(wantedOf.get(address) ?? [])].every(found);
  });
}
