/**
 * How much of an overview is drawn at a time. Real overviews stay well under it; a service that
 * sends 100 KB would otherwise lay out a box tens of thousands of pixels tall in one long task.
 */
export const OVERVIEW_STEP = 1200;

/** How far back from the cut a blank may be, so the cut falls between words. */
const WORD_SLACK = 200;

export interface OverviewPart {
  /** What is drawn: the whole text, or its start with an ellipsis. */
  text: string;
  /** Whether more of the text is left for the "more" control. */
  more: boolean;
}

/**
 * The start of `text` that is drawn when `shown` characters of it may be: cut between words
 * where a blank is near, never inside a pair of surrogates, and marked with an ellipsis. The
 * record keeps the whole text; "more" draws the next step of it.
 */
export function overviewPart(text: string, shown: number): OverviewPart {
  if (text.length <= shown) return { text, more: false };
  let end = shown;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  const blank = text.slice(Math.max(0, end - WORD_SLACK), end).search(/\s\S*$/);
  if (blank >= 0) end = Math.max(0, end - WORD_SLACK) + blank;
  return { text: `${text.slice(0, end).trimEnd()}…`, more: true };
}
