/**
 * Every word capitalised, as the interface texts are shown. Places that hand a plain string to a
 * widget we do not draw ourselves use this instead of the CSS text transform: Chromium decides
 * whether a text starts a word from the text laid out before it, so a transformed text that a
 * widget draws in several copies can lose its first capital in one of them.
 */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_whole, space: string, first: string) => space + first.toUpperCase(),
  );
}
