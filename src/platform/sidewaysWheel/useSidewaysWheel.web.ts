import { useCallback, useRef, type ComponentRef, type Ref } from "react";
import type { View } from "react-native";

import { rowScrollFor } from "./rowWheel";

type ViewInstance = ComponentRef<typeof View>;

/** The element between `from` and `wrapper` that scrolls sideways: the row's scroller. */
function scrollerOf(wrapper: HTMLElement, from: EventTarget | null): HTMLElement | null {
  for (let node = from instanceof Element ? from : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollWidth > node.clientWidth) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === "auto" || overflow === "scroll") return node;
    }
    if (node === wrapper) break;
  }
  return null;
}

/**
 * A ref for the View around a sideways row. The list library's own wheel handler for mirrored
 * rows swallows every wheel over the row, so neither the row nor the page moved with a mouse;
 * this one listens first, keeps the event from it, moves the row for a sideways wheel the row can
 * follow, and leaves every other wheel to the browser, which scrolls the page.
 */
export function useSidewaysWheel(inverted: boolean): Ref<ViewInstance> | undefined {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (view: ViewInstance | null) => {
      detach.current?.();
      detach.current = null;
      // On the web a View's instance is its element.
      const wrapper = view as unknown as HTMLElement | null;
      if (!wrapper || typeof wrapper.addEventListener !== "function") return;
      const onWheel = (event: WheelEvent) => {
        event.stopPropagation();
        const row = scrollerOf(wrapper, event.target);
        if (!row) return;
        const next = rowScrollFor(event, row, inverted);
        if (next === null) return;
        event.preventDefault();
        if (next !== "hold") row.scrollLeft = next;
      };
      const options = { capture: true, passive: false };
      wrapper.addEventListener("wheel", onWheel, options);
      detach.current = () => wrapper.removeEventListener("wheel", onWheel, options);
    },
    [inverted],
  );
}
