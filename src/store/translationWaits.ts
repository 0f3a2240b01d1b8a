import { isOnline, subscribeConnection, subscribeForeground } from "../platform/connection";

/**
 * Texts shown in English because their translation failed (offline, most often). Each waits for
 * the connection to return, or the app to come back to the front while online, and then asks
 * again once; one that fails again waits anew. A text that goes away takes its wait with it.
 */
const waiting = new Set<() => void>();
const watchers = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function changed() {
  for (const watcher of [...watchers]) watcher();
}

function follow() {
  const stopConnection = subscribeConnection((online) => online && askAgain());
  const stopForeground = subscribeForeground(() => isOnline() && askAgain());
  stopFollowing = () => {
    stopConnection();
    stopForeground();
    stopFollowing = null;
  };
}

function askAgain() {
  const due = [...waiting];
  waiting.clear();
  stopFollowing?.();
  changed();
  for (const retry of due) retry();
}

/** Has `retry` called once the connection is back; returns the remover of the wait. */
export function translateWhenBack(retry: () => void): () => void {
  waiting.add(retry);
  if (stopFollowing === null) follow();
  changed();
  return () => {
    if (!waiting.delete(retry)) return;
    if (waiting.size === 0) stopFollowing?.();
    changed();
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
