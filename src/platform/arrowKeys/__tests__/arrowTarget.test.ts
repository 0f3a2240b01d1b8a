import { arrowTarget, isArrowKey, type ArrowKey, type CardBox } from "../arrowTarget";

const box = (x: number, y: number, width = 100, height = 150): CardBox => ({ x, y, width, height });

// Four cards left to right; the same four drawn mirrored (the first at the right, as in Arabic
// and in the home row); six cards in a grid of three columns; a list of one column.
const ROW = [box(0, 0), box(110, 0), box(220, 0), box(330, 0)];
const MIRRORED = [box(330, 0), box(220, 0), box(110, 0), box(0, 0)];
const GRID = [box(0, 0), box(110, 0), box(220, 0), box(0, 160), box(110, 160), box(220, 160)];
const COLUMN = [box(0, 0, 400, 120), box(0, 130, 400, 120), box(0, 260, 400, 120)];
// A grid whose last row is short and whose cards differ a little in height.
const RAGGED = [box(0, 0), box(110, 2, 100, 146), box(220, 0), box(0, 160), box(110, 160)];

describe("where an arrow key moves the focus", () => {
  it.each<[string, readonly CardBox[], ArrowKey, number, number | null]>([
    ["row: right", ROW, "ArrowRight", 1, 2],
    ["row: left", ROW, "ArrowLeft", 1, 0],
    ["row: right at the end", ROW, "ArrowRight", 3, null],
    ["row: left at the start", ROW, "ArrowLeft", 0, null],
    ["row: up and down leave the page to scroll", ROW, "ArrowDown", 1, null],
    ["row: Home", ROW, "Home", 2, 0],
    ["row: End", ROW, "End", 1, 3],
    ["mirrored: right goes back in the list", MIRRORED, "ArrowRight", 1, 0],
    ["mirrored: left goes on in the list", MIRRORED, "ArrowLeft", 1, 2],
    ["mirrored: left at the last card", MIRRORED, "ArrowLeft", 3, null],
    ["mirrored: Home is the first card, at the right", MIRRORED, "Home", 3, 0],
    ["mirrored: End is the last card, at the left", MIRRORED, "End", 0, 3],
    ["grid: down keeps the column", GRID, "ArrowDown", 1, 4],
    ["grid: up keeps the column", GRID, "ArrowUp", 5, 2],
    ["grid: right does not wrap to the next row", GRID, "ArrowRight", 2, null],
    ["grid: down from the last row", GRID, "ArrowDown", 4, null],
    ["ragged: right across a shorter card", RAGGED, "ArrowRight", 0, 1],
    ["ragged: down into a short last row takes the nearest", RAGGED, "ArrowDown", 2, 4],
    ["column: down", COLUMN, "ArrowDown", 0, 1],
    ["column: up", COLUMN, "ArrowUp", 2, 1],
    ["column: right goes nowhere", COLUMN, "ArrowRight", 1, null],
    ["a focus outside the cards", ROW, "ArrowRight", 7, null],
    ["no cards", [], "Home", 0, null],
  ])("%s", (_name, boxes, key, from, expected) => {
    expect(arrowTarget(key, from, boxes)).toBe(expected);
  });

  it.each([
    ["ArrowLeft", true],
    ["End", true],
    ["Enter", false],
    ["a", false],
    ["Tab", false],
  ])("%p is a moving key: %p", (key, expected) => {
    expect(isArrowKey(key)).toBe(expected);
  });
});
