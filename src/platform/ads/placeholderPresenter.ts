/**
 * The full-screen placeholders that the local ads layer has on screen, newest last. A host
 * component inside the root draws the newest one; closing it hands control back to its ad.
 */
export interface Presentation {
  id: number;
  kind: "appOpen" | "interstitial" | "rewardedInterstitial";
  unitId: string;
  onClose: () => void;
}

type Listener = () => void;

export interface PlaceholderPresenter {
  present(kind: Presentation["kind"], unitId: string, onClose: () => void): number;
  dismiss(id: number): void;
  current(): Presentation | null;
  subscribe(listener: Listener): () => void;
}

export function createPlaceholderPresenter(): PlaceholderPresenter {
  let stack: Presentation[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    present(kind, unitId, onClose) {
      const id = nextId++;
      stack = [...stack, { id, kind, unitId, onClose }];
      notify();
      return id;
    },
    dismiss(id) {
      const shown = stack.find((entry) => entry.id === id);
      if (!shown) return;
      stack = stack.filter((entry) => entry.id !== id);
      notify();
      shown.onClose();
    },
    current() {
      return stack.length > 0 ? stack[stack.length - 1]! : null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The one presenter of the app, shared by the ad objects and the host. */
export const placeholderPresenter = createPlaceholderPresenter();
