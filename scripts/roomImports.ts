/**
 * Which room of src/ imports which: counts the import statements (static, type-only, re-exports,
 * dynamic `import()` and jest.mock paths) of every source file under src/ by the folder they
 * start in and the folder they name, and finds the import circles between files, type-only
 * imports included. `tsx scripts/roomImports.ts` prints the matrix and any circle and exits 1
 * when there is one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const SOURCE = /\.(ts|tsx)$/;
const SUFFIXES = ["", ".ts", ".tsx", ".web.ts", ".web.tsx", "/index.ts", "/index.tsx"];
const IMPORT =
  /(?:^|[^.\w])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|(?:import|jest\.mock|require)\(\s*["']([^"']+)["']/g;

/** Every import specifier a source text names, in order. */
export function importSpecifiers(source: string): string[] {
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  return [...withoutComments.matchAll(IMPORT)].map((m) => (m[1] ?? m[2])!);
}

/** The room (first folder under src/) of a path relative to src/, or undefined for src/'s own files. */
export function roomOf(pathInSrc: string): string | undefined {
  const parts = pathInSrc.split("/");
  return parts.length > 1 ? parts[0] : undefined;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The file a relative specifier names, or undefined when it leaves the tree or names nothing. */
function resolveFile(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const suffix of SUFFIXES) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

export interface ImportGraph {
  /** File (relative to src/) to the files it imports. */
  edges: Map<string, string[]>;
  /** "from→to" room pair to its count of import statements in the app's own files. */
  rooms: Map<string, number>;
}

/** Tests and the shared test kit, which may import any room. */
export function isTestFile(pathInSrc: string): boolean {
  return pathInSrc.startsWith("test/") || pathInSrc.includes("__tests__/");
}

/** The import graph of src/; `rooms` counts the app's own files only, tests left out. */
export function importGraph(srcDir: string): ImportGraph {
  const edges = new Map<string, string[]>();
  const rooms = new Map<string, number>();
  for (const file of sourceFiles(srcDir)) {
    const from = relative(srcDir, file);
    const targets: string[] = [];
    for (const specifier of importSpecifiers(readFileSync(file, "utf8"))) {
      const target = resolveFile(file, specifier);
      if (!target || relative(srcDir, target).startsWith("..")) continue;
      const to = relative(srcDir, target);
      targets.push(to);
      const pair = `${roomOf(from) ?? "."}→${roomOf(to) ?? "."}`;
      if (roomOf(from) !== roomOf(to) && !isTestFile(from))
        rooms.set(pair, (rooms.get(pair) ?? 0) + 1);
    }
    edges.set(from, targets);
  }
  return { edges, rooms };
}

/** Every import circle between files, each once, as the files along it. */
export function importCircles(edges: Map<string, string[]>): string[][] {
  const circles: string[][] = [];
  const seen = new Set<string>();
  const done = new Set<string>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (file: string): void => {
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (onStack.has(next)) {
        const circle = stack.slice(stack.indexOf(next));
        const key = [...circle].sort().join("|");
        if (!seen.has(key)) {
          seen.add(key);
          circles.push(circle);
        }
      } else if (!done.has(next)) visit(next);
    }
    stack.pop();
    onStack.delete(file);
    done.add(file);
  };
  for (const file of [...edges.keys()].sort()) if (!done.has(file)) visit(file);
  return circles;
}

/** The room-to-room counts as a table, importing room by row. */
export function formatMatrix(rooms: Map<string, number>): string {
  const names = [...new Set([...rooms.keys()].flatMap((pair) => pair.split("→")))].sort();
  const width = Math.max(...names.map((n) => n.length), 4);
  const head = ["from \\ to".padEnd(width + 2), ...names.map((n) => n.padStart(width))].join(" ");
  const rows = names.map((from) =>
    [
      from.padEnd(width + 2),
      ...names.map((to) => String(rooms.get(`${from}→${to}`) ?? "").padStart(width)),
    ].join(" "),
  );
  return [head, ...rows].join("\n");
}

/** Room pairs that import each other, each once. */
export function roomCircles(rooms: Map<string, number>): string[] {
  return [...rooms.keys()]
    .map((pair) => pair.split("→") as [string, string])
    .filter(([from, to]) => from < to && rooms.has(`${to}→${from}`))
    .map(([from, to]) => `${from} ↔ ${to}`);
}

if (require.main === module) {
  const { edges, rooms } = importGraph(resolve(process.argv[2] ?? "src"));
  console.log(formatMatrix(rooms));
  const folderCircles = roomCircles(rooms);
  console.log(`\nrooms that import each other: ${folderCircles.join(", ") || "none"}`);
  const circles = importCircles(edges);
  console.log(`file circles (type-only imports counted): ${circles.length}`);
  for (const circle of circles) console.log(`  ${[...circle, circle[0]].join(" → ")}`);
  if (circles.length > 0) process.exitCode = 1;
}
