import { subscribeConnection } from "../platform/connection";

/**
 * Texts shown in English because their translation failed (offline, most often). Each waits for
 * the connection to return and then asks again once; one that fails again waits anew. A text that
 * goes away takes its wait with it.
 */
const waiting = new Set<() => void>();
const watchers = new Set<() => void>();
let stopFollowing: (() => void) | undefined;

function changed(): void {
  if (waiting.size === 0 && stopFollowing) {
    stopFollowing();
    stopFollowing = undefined;
  }
  for (const watcher of [...watchers]) watcher();
}

/** Has `retry` called once the connection is back; returns the remover of the wait. */
export function translateWhenBack(retry: () => void): () => void {
  waiting.add(retry);
  stopFollowing ??= subscribeConnection((online) => {
    if (!online) return;
    const due = [...waiting];
    waiting.clear();
    changed();
    for (const again of due) again();
  });
  changed();
  return () => {
    if (waiting.delete(retry)) changed();
  };
}

/** How many texts wait for the connection to be translated. */
export function untranslatedCount(): number {
  return waiting.size;
}

/** Calls `watcher` whenever that count changes; returns its remover. */
export function subscribeUntranslated(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
