/**
 * Whether the device has a connection, and when the app comes back to the foreground. The one
 * door to the link state (the connection library on a phone, the page's online and offline
 * events in a browser: `linkState`), so it can be swapped without touching the screens.
 */
import { useSyncExternalStore } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { followLinkState } from "./linkState";

/** Until the link state is known, the device counts as online: a wrong "offline" is worse. */
let online = true;
const listeners = new Set<(online: boolean) => void>();
let unsubscribe: (() => void) | null = null;

function publish(next: boolean) {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

export function isOnline(): boolean {
  return online;
}

/** Calls `listener` on every change of the connection; returns its remover. */
export function subscribeConnection(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  if (unsubscribe === null) {
    unsubscribe = followLinkState(publish);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe !== null) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

/** The connection state, redrawn on every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnection, isOnline, isOnline);
}

/** Calls `listener` each time the app comes back to the foreground; returns its remover. */
export function subscribeForeground(listener: () => void): () => void {
  let last: AppStateStatus | string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === "active" && last !== "active") listener();
    last = next;
  });
  return () => subscription.remove();
}
