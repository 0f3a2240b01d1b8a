import type { AdEventListener, AnyAdEvent } from "./types";

type StoredListener = (error?: Error) => void;

/** The listeners of one full-screen ad, by event. */
export interface AdListeners<E extends AnyAdEvent> {
  add<T extends E>(type: T, listener: AdEventListener<T>): () => void;
  clear(): void;
  emit(type: E, error?: Error): void;
  /** How many listeners `type` has, or all events together when none is given. */
  count(type?: E): number;
}

export function createAdListeners<E extends AnyAdEvent = AnyAdEvent>(): AdListeners<E> {
  const listeners = new Map<E, Set<StoredListener>>();
  return {
    add(type, listener) {
      const set = listeners.get(type) ?? new Set();
      const entry = listener as StoredListener;
      set.add(entry);
      listeners.set(type, set);
      return () => {
        set.delete(entry);
      };
    },
    clear() {
      listeners.clear();
    },
    emit(type, error) {
      // A copy, so a listener that removes itself or others does not disturb this round.
      for (const listener of [...(listeners.get(type) ?? [])]) listener(error);
    },
    count(type) {
      if (type) return listeners.get(type)?.size ?? 0;
      let count = 0;
      listeners.forEach((set) => (count += set.size));
      return count;
    },
  };
}
