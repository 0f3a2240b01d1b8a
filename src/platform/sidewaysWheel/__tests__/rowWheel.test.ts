/*
 * Runs rowScrollFor over a table of wheels and rows. Each case lays its changes over a resting
 * wheel and expects one of three answers: a new scroll position, "hold" to keep the browser from
 * moving the row, or null to leave the wheel to the page.
 */
import { rowScrollFor, type RowExtent, type WheelInput } from "../rowWheel";

/**
 * The base is a pixel wheel with no movement and no shift, so a case states only what matters to
 * it.
 */
const wheel = (over: Partial<WheelInput>): WheelInput => ({
  deltaX: 0,
  deltaY: 0,
  deltaMode: 0,
  shiftKey: false,
  ...over,
});
// A row 1000 px long in a 400 px window, part way along.
const row: RowExtent = { scrollLeft: 300, scrollWidth: 1000, clientWidth: 400 };

describe("rowScrollFor", () => {
  // The row can scroll to 1000 - 400 = 600 at most. Three lines move it from 300 to 300 + 3 * 16 =
  // 348. One page on the mirrored row gives 300 - 400 = -100, which is raised to 0, and 500 px on
  // the plain row gives 800, which is cut to 600.
  it.each<[string, Partial<WheelInput>, RowExtent, boolean, number | "hold" | null]>([
    ["a vertical wheel is the page's", { deltaY: 120 }, row, false, null],
    ["a mostly vertical wheel is the page's", { deltaX: 30, deltaY: 100 }, row, false, null],
    ["a sideways wheel moves the row", { deltaX: 100 }, row, false, 400],
    ["a mirrored row moves against the wheel", { deltaX: 100 }, row, true, 200],
    ["shift turns a vertical wheel sideways", { deltaY: 100, shiftKey: true }, row, false, 400],
    ["lines count sixteen pixels", { deltaX: 3, deltaMode: 1 }, row, false, 348],
    ["pages count the row's width", { deltaX: 1, deltaMode: 2 }, row, true, 0],
    ["the row stops at its end", { deltaX: 500 }, row, false, 600],
    ["the row stops at its start", { deltaX: -500 }, row, false, 0],
    [
      "a row at its end leaves the wheel to the page",
      { deltaX: 100 },
      { ...row, scrollLeft: 600 },
      false,
      null,
    ],
    [
      "a mirrored row at its start is held, since the browser would move it the wrong way",
      { deltaX: 100 },
      { ...row, scrollLeft: 0 },
      true,
      "hold",
    ],
    [
      "a mirrored row that fits is held too",
      { deltaX: -100 },
      { scrollLeft: 0, scrollWidth: 400, clientWidth: 400 },
      true,
      "hold",
    ],
    ["a mirrored row still gives a vertical wheel to the page", { deltaY: 100 }, row, true, null],
    [
      "a row that fits leaves the wheel to the page",
      { deltaX: 100 },
      { scrollLeft: 0, scrollWidth: 400, clientWidth: 400 },
      false,
      null,
    ],
    ["a wheel of no number is the page's", { deltaX: Number.NaN }, row, false, null],
  ])("%s", (_case, over, extent, inverted, next) => {
    // The strict comparison keeps 0, a real position at the row's start, apart from null.
    expect(rowScrollFor(wheel(over), extent, inverted)).toBe(next);
  });
});
