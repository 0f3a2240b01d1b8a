/** Phones draw their own focus; a card never adds a ring there. */
export function isFocusVisible(_target: unknown): boolean {
  return false;
}
