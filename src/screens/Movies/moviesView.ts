import type { MovieRecord } from "../../services/types";
import type { RequestStatus } from "../../store/types";

/** The home row mounts this many cards at first (and the start-up fetches their posters early). */
export const FIRST_CARDS = 5;

/** What the home tab shows: only the empty text, only the spinner, or the content. */
export type MoviesView = "noData" | "loading" | "content";

/**
 * First match wins. A failed later page keeps the content, because the first
 * page still holds records; a fetch that is under way always shows the spinner,
 * load-more fetches from the full list included, but kept titles stay through
 * every try for fresh ones.
 */
export function chooseMoviesView(
  status: RequestStatus | undefined,
  firstPage: readonly MovieRecord[] | null | undefined,
  kept = false,
): MoviesView {
  const empty = !Array.isArray(firstPage) || firstPage.length === 0;
  if (status === "failed" && empty) return "noData";
  if (kept && !empty) return "content";
  if (status === "pending") return "loading";
  return "content";
}

/** "No Data Found - 404" stands above the row when the first page has nothing. */
export function isFirstPageEmpty(firstPage: readonly MovieRecord[] | null | undefined): boolean {
  return !Array.isArray(firstPage) || firstPage.length === 0;
}
