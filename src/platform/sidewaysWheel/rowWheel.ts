/** What a wheel event says, in the units it came in. */
export interface WheelInput {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages, as WheelEvent.deltaMode. */
  deltaMode: number;
  shiftKey: boolean;
}

/** Where a sideways row stands. */
export interface RowExtent {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}

const LINE_PX = 16;

/**
 * What to do with a wheel over a sideways row: the row's next scroll position; "hold" when the
 * row cannot follow but the browser must not move it either; null when the wheel is the page's.
 * A mostly vertical wheel is the page's, and so is a sideways one that a plain row cannot follow
 * (at its end, or a row that fits). Shift turns a vertical wheel sideways, as browsers do. An
 * `inverted` row is drawn mirrored: its scroll position runs against the wheel, and the browser's
 * own sideways scrolling of it would run the wrong way, so it is always held at an end.
 */
export function rowScrollFor(
  wheel: WheelInput,
  row: RowExtent,
  inverted: boolean,
): number | "hold" | null {
  let x = wheel.deltaX;
  let y = wheel.deltaY;
  if (wheel.shiftKey && x === 0) [x, y] = [y, 0];
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) <= Math.abs(y)) return null;
  const unit = wheel.deltaMode === 1 ? LINE_PX : wheel.deltaMode === 2 ? row.clientWidth : 1;
  const max = row.scrollWidth - row.clientWidth;
  const next = Math.min(
    Math.max(max, 0),
    Math.max(0, row.scrollLeft + x * unit * (inverted ? -1 : 1)),
  );
  if (next !== row.scrollLeft) return next;
  return inverted ? "hold" : null;
}
