/** True when the browser would show the focus (the keyboard moved it, not a click). */
export function isFocusVisible(target: unknown): boolean {
  return target instanceof Element && target.matches(":focus-visible");
}
