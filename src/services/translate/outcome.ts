import type { TranslateOutcome } from "./types";

/** The translated text of an outcome, batch outcomes joined. */
export function outcomeText(outcome: TranslateOutcome): string {
  return Array.isArray(outcome) ? outcome.map((result) => result.text).join("") : outcome.text;
}
