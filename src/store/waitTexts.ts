import { prefetchTranslated } from "./useTranslated";
import type { WaitWords } from "./waitPolicy";

// Only the words' own chunk holds their texts: a screen that never waits long never loads them.

/**
 * The English source texts of the words. Every failure but an empty answer is tried again by
 * itself, which is why those words may say "still trying"; "slow" is said while a try runs.
 */
export const WAIT_TEXTS: Readonly<Record<WaitWords, string>> = {
  offline: "you are offline",
  unanswered: "the service is not answering, still trying",
  slow: "the service is not answering, still trying",
  down: "the service is not working right now, still trying",
  refused: "no Data Found",
  empty: "nothing was found",
};

export const TRY_AGAIN = "try again";

/** Asks for every word's translation, so the words are ready in the language when they show. */
export function prefetchWaitTexts(to: string): void {
  for (const text of Object.values(WAIT_TEXTS)) prefetchTranslated(text, to);
  prefetchTranslated(TRY_AGAIN, to);
}
