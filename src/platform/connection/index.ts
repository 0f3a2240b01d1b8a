/**
 * Whether the device has a connection, and when the app comes back to the foreground. The one
 * door to the connection library (on the web it follows the browser's online and offline
 * events), so it can be swapped without touching the screens.
 */
import NetInfo from "@react-native-community/netinfo";
import { useSyncExternalStore } from "react";
import { AppState, type AppStateStatus } from "react-native";

// Only the link state is read; the library's own reachability probe would send requests of its
// own every few seconds, and a failed load already tells us the services are not answering.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Until the library has answered, the device counts as online: a wrong "offline" is worse. */
let online = true;
const listeners = new Set<(online: boolean) => void>();
let unsubscribe: (() => void) | null = null;

function publish(next: boolean) {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

/** `isConnected` is null while unknown; only a plain false is offline. */
export function isOnlineState(state: { isConnected: boolean | null }): boolean {
  return state.isConnected !== false;
}

export function isOnline(): boolean {
  return online;
}

/**
 * In a browser the library follows `navigator.connection` alone where there is one, and that
 * does not always change when the link comes and goes; the page's own online and offline
 * events always do. Nothing on Android: there `window` has no event listeners.
 */
function followBrowserEvents(): () => void {
  const target = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
    navigator?: { onLine?: unknown };
  };
  if (typeof target.addEventListener !== "function") return () => {};
  const onChange = () => publish(target.navigator?.onLine !== false);
  target.addEventListener("online", onChange);
  target.addEventListener("offline", onChange);
  return () => {
    target.removeEventListener?.("online", onChange);
    target.removeEventListener?.("offline", onChange);
  };
}

/** Calls `listener` on every change of the connection; returns its remover. */
export function subscribeConnection(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  if (unsubscribe === null) {
    const remove: unknown = NetInfo.addEventListener((state) => publish(isOnlineState(state)));
    const stopBrowser = followBrowserEvents();
    unsubscribe = () => {
      if (typeof remove === "function") (remove as () => void)();
      stopBrowser();
    };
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
