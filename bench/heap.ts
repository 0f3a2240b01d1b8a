/** What the browser benchmarks read of the page's JavaScript heap, through the DevTools protocol. */
import type { CDPSession } from "playwright-core";

export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** The heap in use after a forced collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave garbage that only finalisers freed.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize;
}

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** A whole heap snapshot of the page. */
export async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}

/** Visits every node of the snapshot with its kind, name and own size. */
export function eachNode(
  snapshot: HeapSnapshot,
  visit: (kind: string, name: string, bytes: number) => void,
): void {
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeNames] = snapshot.snapshot.meta.node_types;
  const type = fields.indexOf("type");
  const name = fields.indexOf("name");
  const size = fields.indexOf("self_size");
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = typeNames[snapshot.nodes[at + type]!]!;
    visit(kind, snapshot.strings[snapshot.nodes[at + name]!] ?? "", snapshot.nodes[at + size]!);
  }
}

/**
 * Bytes of the heap snapshot, split into compiled code (with its feedback) and the rest. V8 goes
 * on compiling hot code to faster tiers long after the first minutes, bounded by the code there
 * is: only the rest is the app holding on to what it showed.
 */
export async function heapSplit(cdp: CDPSession): Promise<{ code: number; rest: number }> {
  let code = 0;
  let rest = 0;
  eachNode(await takeSnapshot(cdp), (kind, _name, bytes) => {
    // Native nodes are the browser's own objects, outside the JavaScript heap.
    if (kind === "native") return;
    if (kind === "code") code += bytes;
    else rest += bytes;
  });
  return { code, rest };
}

interface Tally {
  count: number;
  bytes: number;
}

/** Bytes and counts by kind of object: strings, code and arrays as one each, objects by constructor. */
function tally(snapshot: HeapSnapshot): Map<string, Tally> {
  const byKind = new Map<string, Tally>();
  eachNode(snapshot, (kind, name, bytes) => {
    // Native nodes are the browser's own objects, outside the JavaScript heap.
    if (kind === "native") return;
    const key = kind === "object" || kind === "closure" ? `${kind} ${name}` : `(${kind})`;
    const entry = byKind.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byKind.set(key, entry);
  });
  return byKind;
}

/** A snapshot tally now, to set against a later one: the kinds that grew most, largest first. */
export async function heapGrowth(cdp: CDPSession, top = 15) {
  const before = tally(await takeSnapshot(cdp));
  return {
    async since(later: CDPSession): Promise<string[]> {
      const after = tally(await takeSnapshot(later));
      return [...after]
        .map(([key, now]) => {
          const then = before.get(key) ?? { count: 0, bytes: 0 };
          return { key, bytes: now.bytes - then.bytes, count: now.count - then.count };
        })
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, top)
        .map(({ key, bytes, count }) => `${key}: ${(bytes / 1024).toFixed(1)} KiB, ${count} more`);
    },
  };
}
