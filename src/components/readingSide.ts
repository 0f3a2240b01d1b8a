/** The interface languages written right to left. */
const RIGHT_TO_LEFT = new Set(["ar", "ckb"]);

/**
 * The side a block of text lines up on in the interface language: the side it is read from, so
 * a page in Arabic lines up its title and the lines under it on the right, as one page.
 */
export function readingSide(language: string): "left" | "right" {
  return RIGHT_TO_LEFT.has(language) ? "right" : "left";
}
