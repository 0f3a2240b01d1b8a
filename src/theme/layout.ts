/**
 * Sizes of the desktop layout. Below `DESKTOP_MIN_WIDTH` every screen keeps the phone layout,
 * whose sizes follow the window width; from it on, content stands in a column of a readable
 * width and lists of titles become grids.
 */
export const DESKTOP_MIN_WIDTH = 600;

/** The widest the content column grows: lines of text and rows of cards stay easy to follow. */
export const READABLE_WIDTH = 1200;

/** The narrowest a grid cell of a row card may be: below it the picture leaves no room for text. */
export const GRID_CELL_MIN_WIDTH = 300;

/** The widest column a settings card or a form takes. */
export const FORM_WIDTH = 640;

/** The home row's poster card on a desktop: its title and year show with the whole poster. */
export const DESKTOP_POSTER_WIDTH = 170;

export function isDesktopWidth(windowWidth: number): boolean {
  return windowWidth >= DESKTOP_MIN_WIDTH;
}

/** The content column's width for the window. */
export function contentWidth(windowWidth: number): number {
  return isDesktopWidth(windowWidth) ? Math.min(windowWidth, READABLE_WIDTH) : windowWidth;
}

/** How many cards a row of a list grid holds: one on a phone, as many as fit on a desktop. */
export function gridColumns(windowWidth: number): number {
  if (!isDesktopWidth(windowWidth)) return 1;
  return Math.max(1, Math.floor(contentWidth(windowWidth) / GRID_CELL_MIN_WIDTH));
}

/** The width of one cell of that grid, which a row card sizes its picture from. */
export function gridCellWidth(windowWidth: number): number {
  return contentWidth(windowWidth) / gridColumns(windowWidth);
}
