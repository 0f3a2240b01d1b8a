import type { RequestStatus } from "../../store/types";

/** The whole tab: the spinner alone, or the search row, the banner and the results. */
export type SearchView = "spinner" | "screen";

/** What stands below the banner. */
export type SearchResults = "notFound" | "waiting" | "list";

type SearchError = null | 429 | "not found";

/**
 * Only the spinner while an answer is awaited and no error is set: before the
 * first answer, and during every search, when the field is hidden with it.
 */
export function chooseSearchView(status: RequestStatus, error: SearchError): SearchView {
  return status !== "success" && error == null ? "spinner" : "screen";
}

/** First match wins: a failed search, then the opening delay, then the titles. */
export function chooseSearchResults(status: RequestStatus, openingDelay: boolean): SearchResults {
  if (status !== "success") return "notFound";
  if (openingDelay) return "waiting";
  return "list";
}

/** An empty field sends nothing; anything else goes as typed, spaces included. */
export function canSubmit(text: string): boolean {
  return text !== "";
}
