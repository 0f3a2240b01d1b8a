import type { TitleSearch } from "../services/feed/findTitle";
import { isImdbId } from "../services/feed/findTitle";

/** What a screen opened by a title's address shows while and after the title is looked for. */
export type AddressedView = "ready" | "finding" | "not found";

/**
 * `hasData`: the screen already has what it shows (opened from inside the app, or found).
 * Without an identifier there is nothing to look for.
 * A malformed identifier is not looked for at all. A search that failed is still finding: it
 * is tried again, and only an answer that lacks the title says it is not found.
 */
export function chooseAddressedView(
  hasData: boolean,
  imdb: unknown,
  search: TitleSearch | undefined,
): AddressedView {
  // Nothing to look for: the screen shows what it was given, as it always has.
  if (hasData || imdb === undefined) return "ready";
  if (!isImdbId(imdb)) return "not found";
  if (search === undefined || search.kind === "failed") return "finding";
  return "not found";
}

/** A player page's place in the list: a whole number from 0 below the list's length. */
export function linkAt(links: unknown, index: unknown): string | undefined {
  if (!Array.isArray(links) || typeof index !== "number" || !Number.isInteger(index)) {
    return undefined;
  }
  if (index < 0 || index >= links.length) return undefined;
  const link: unknown = links[index];
  return typeof link === "string" && link !== "" ? link : undefined;
}
