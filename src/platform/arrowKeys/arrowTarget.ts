/** Where a card is drawn, as the browser lays it out. */
export interface CardBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ArrowKey = "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown" | "Home" | "End";

const KEYS: readonly string[] = ["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Home", "End"];

export function isArrowKey(key: string): key is ArrowKey {
  return KEYS.includes(key);
}

const centreX = (box: CardBox) => box.x + box.width / 2;
const centreY = (box: CardBox) => box.y + box.height / 2;

function sameRow(a: CardBox, b: CardBox): boolean {
  return Math.abs(centreY(a) - centreY(b)) < Math.min(a.height, b.height) / 2;
}

/** The nearest card drawn beside `from` on its row, towards `side` (-1 left, 1 right). */
function beside(boxes: readonly CardBox[], from: number, side: -1 | 1): number | null {
  const origin = boxes[from]!;
  let best: number | null = null;
  boxes.forEach((box, index) => {
    if (index === from || !sameRow(box, origin)) return;
    const gap = (centreX(box) - centreX(origin)) * side;
    if (gap <= 0) return;
    if (best === null || gap < (centreX(boxes[best]!) - centreX(origin)) * side) best = index;
  });
  return best;
}

/** The card of the nearest row above or below (`side` -1 or 1) closest to `from`'s column. */
function across(boxes: readonly CardBox[], from: number, side: -1 | 1): number | null {
  const origin = boxes[from]!;
  const distance = (box: CardBox) => (centreY(box) - centreY(origin)) * side;
  let nearestRow: CardBox | null = null;
  for (const box of boxes) {
    if (sameRow(box, origin) || distance(box) <= 0) continue;
    if (nearestRow === null || distance(box) < distance(nearestRow)) nearestRow = box;
  }
  if (nearestRow === null) return null;
  const row = nearestRow;
  let best: number | null = null;
  let bestGap = Infinity;
  boxes.forEach((box, index) => {
    const gap = Math.abs(centreX(box) - centreX(origin));
    if (sameRow(box, row) && gap < bestGap) {
      best = index;
      bestGap = gap;
    }
  });
  return best;
}

/**
 * The card a key moves the focus to, or null when it goes nowhere (the browser then does what it
 * would, scrolling the page). The arrows follow where cards are drawn, not their order, so a
 * mirrored row (right to left) is walked the way it looks; Home and End go to the first and the
 * last card in the list's own order.
 */
export function arrowTarget(key: ArrowKey, from: number, boxes: readonly CardBox[]): number | null {
  if (from < 0 || from >= boxes.length) return null;
  switch (key) {
    case "Home":
      return 0;
    case "End":
      return boxes.length - 1;
    case "ArrowLeft":
      return beside(boxes, from, -1);
    case "ArrowRight":
      return beside(boxes, from, 1);
    case "ArrowUp":
      return across(boxes, from, -1);
    case "ArrowDown":
      return across(boxes, from, 1);
  }
}
