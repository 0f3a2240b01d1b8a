import type { MovieRecord } from "../../services/types";
import type { RequestStatus } from "../../store/types";

/** The labels of the sheet, in the order they are offered. "TV Movie" has none of its own. */
export const viewAllLabels = [
  "All",
  "Adventure",
  "Tv",
  "Fantasy",
  "Animation",
  "Drama",
  "Horror",
  "Action",
  "Comedy",
  "History",
  "Western",
  "Thriller",
  "Crime",
  "Documentary",
  "Science Fiction",
  "Mystery",
  "Action & Adventure",
  "Music",
  "Romance",
  "Family",
  "War",
] as const;

export type ViewAllLabel = (typeof viewAllLabels)[number];

export const FIRST_LABEL: ViewAllLabel = "All";

/**
 * The records a label keeps, in list order, in one pass. "All" and "Tv" go by
 * their lower-cased text; every other label must equal a genre name exactly, so
 * "Action" leaves a title whose only genre is "Action & Adventure".
 */
export function filterByLabel(records: readonly MovieRecord[], label: string): MovieRecord[] {
  const key = label.toLowerCase();
  if (key === "all") return records.slice();
  const kept: MovieRecord[] = [];
  if (key === "tv") {
    for (const record of records) {
      if (typeof record.type === "string" && record.type.toLowerCase() === "tv") kept.push(record);
    }
    return kept;
  }
  for (const record of records) {
    if (Array.isArray(record.genres) && record.genres.includes(label)) kept.push(record);
  }
  return kept;
}

export interface LoadMoreInput {
  endReached: boolean;
  status: RequestStatus;
  nextPageToken: string | null | undefined;
}

/** Shown once the end was reached, while the last fetch has not failed and a next page exists. */
export function showsLoadMore({ endReached, status, nextPageToken }: LoadMoreInput): boolean {
  return (
    endReached && status !== "failed" && typeof nextPageToken === "string" && nextPageToken !== ""
  );
}

/** Pressable only between fetches; a pending fetch shows its spinner instead. */
export function loadMoreEnabled(status: RequestStatus): boolean {
  return status === "success";
}
