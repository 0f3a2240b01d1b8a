import { useCallback, useRef, type ComponentRef, type Ref } from "react";
import type { View } from "react-native";

import { arrowTarget, isArrowKey, type CardBox } from "./arrowTarget";

type ViewInstance = ComponentRef<typeof View>;

function boxOf(element: Element): CardBox {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/**
 * A ref for the View around a row or grid of cards: the arrow keys move the focus from card to
 * card the way they are drawn, Home and End to the first and the last. Keys with a modifier, and
 * keys pressed anywhere but on a card, are left to the browser.
 */
export function useArrowKeys(cardSelector: string): Ref<ViewInstance> | undefined {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (view: ViewInstance | null) => {
      detach.current?.();
      detach.current = null;
      // On the web a View's instance is its element.
      const wrapper = view as unknown as HTMLElement | null;
      if (!wrapper || typeof wrapper.addEventListener !== "function") return;
      const onKeyDown = (event: KeyboardEvent) => {
        if (!isArrowKey(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
        if (event.shiftKey) return;
        const card = event.target instanceof Element ? event.target.closest(cardSelector) : null;
        if (!card || !wrapper.contains(card)) return;
        const cards = Array.from(wrapper.querySelectorAll<HTMLElement>(cardSelector));
        const next = arrowTarget(event.key, cards.indexOf(card as HTMLElement), cards.map(boxOf));
        if (next === null) return;
        event.preventDefault();
        cards[next]?.focus();
        cards[next]?.scrollIntoView({ block: "nearest", inline: "nearest" });
      };
      wrapper.addEventListener("keydown", onKeyDown);
      detach.current = () => wrapper.removeEventListener("keydown", onKeyDown);
    },
    [cardSelector],
  );
}
