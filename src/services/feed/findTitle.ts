import { failureKind, logPlain } from "../log";
import type { MovieRecord } from "../types";
import { loadSearchFeedPage, type FeedDeps } from "./feedPage";

const IMDB_ID = /^tt\d{7,10}$/;

/** An IMDb title identifier as the posts carry it ("tt" and seven to ten digits). */
export function isImdbId(value: unknown): value is string {
  return typeof value === "string" && IMDB_ID.test(value);
}

/** What looking a title up by its identifier came to. */
export type TitleSearch =
  | { kind: "found"; record: MovieRecord }
  | { kind: "missing" }
  /** `cause`: the last failure, which says whether the service may answer a later try. */
  | { kind: "failed"; cause: unknown };

/** A refused or failed key is followed by the next ones, a few at most. */
const TRIES = 3;

/**
 * The record of the title an address names: the blog search for the identifier, the usual lookup
 * of each post found, and the post that carries exactly that identifier (the search also matches
 * posts that only mention it).
 */
export async function findTitle(
  deps: FeedDeps,
  imdb: string,
  keyIndex: number,
): Promise<TitleSearch> {
  const keys = deps.blogApiKeys.length;
  let cause: unknown = undefined;
  for (let attempt = 0; attempt < Math.min(TRIES, keys); attempt += 1) {
    try {
      const page = await loadSearchFeedPage(deps, imdb, (keyIndex + attempt) % keys);
      const record = page.movieData.find((entry) => entry.imdb === imdb);
      return record ? { kind: "found", record } : { kind: "missing" };
    } catch (failure) {
      // The next key; which try failed and how, never the key itself.
      logPlain(`title search try ${attempt + 1} failed:`, failureKind(failure));
      cause = failure;
    }
  }
  return { kind: "failed", cause };
}
