/*
 * Runs the four width helpers on plain numbers, with rows either side of the 600 px desktop switch
 * and past the 1200 px cap.
 */
import { contentWidth, gridCellWidth, gridColumns, isDesktopWidth } from "../layout";

describe("the layout for a window width", () => {
  it.each<[number, boolean, number, number, number]>([
    // width, desktop, column, grid columns, cell width
    [390, false, 390, 1, 390],
    [599, false, 599, 1, 599],
    [600, true, 600, 2, 300],
    [899, true, 899, 2, 449.5],
    [1024, true, 1024, 3, 1024 / 3],
    [1366, true, 1200, 4, 300],
    [2560, true, 1200, 4, 300],
  ])("%p px: desktop %p, column %p, %p columns of %p", (width, desktop, column, columns, cell) => {
    expect(isDesktopWidth(width)).toBe(desktop);
    expect(contentWidth(width)).toBe(column);
    // At 899 px, one short of a third column, floor(899 / 300) gives 2, so each cell widens to
    // 449.5.
    expect(gridColumns(width)).toBe(columns);
    expect(gridCellWidth(width)).toBeCloseTo(cell);
  });
});
