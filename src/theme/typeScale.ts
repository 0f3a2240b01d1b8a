/**
 * The sizes text is drawn at, smallest first. The styles handed to the text widgets name a step
 * (`typeScale.body`) instead of a number; the lint refuses a number.
 */
export const typeScale = {
  /** Badges over a poster (its rating, the small year line). */
  micro: 10,
  /** A card's title and genre line, the banner's label. */
  caption: 12,
  /** A cast member's name over the photo. */
  footnote: 13,
  /** Running text and buttons: the size React Native draws without a style. */
  body: 14,
  /** The title on a view-all card. */
  callout: 15,
  /** Wait words, bars and rows of lists. */
  lead: 16,
  /** Section headings, headers and settings rows. */
  title: 18,
  /** A screen's header title. */
  heading: 20,
  /** A title's name on its details, big notices. */
  headline: 22,
  /** An empty list's words, a role on the about screen. */
  display: 24,
  /** The settings screen's title. */
  hero: 30,
} as const;

export type TypeStep = keyof typeof typeScale;
