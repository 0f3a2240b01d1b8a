import { getJson, isObject, type FetchLike } from "../tmdb/http";
import { mapTitle } from "../tmdb/mapTitle";
import { makeOptions } from "../tmdb/requestOptions";
import type { TitleRecord } from "../types";

export interface LookupDeps {
  tmdbApiBase: string;
  tmdbImageBase: string;
  tmdbAccessToken: string;
  fetch: FetchLike;
}

/**
 * Finds a title by its IMDb identifier. The status is not looked at: an error
 * answer lacks the lists and so gives undefined, which fails the page.
 */
export async function lookupTitles(
  deps: LookupDeps,
  imdb: string,
): Promise<TitleRecord[] | undefined> {
  const address = `${deps.tmdbApiBase}/3/find/${encodeURIComponent(imdb)}?external_source=imdb_id`;
  const body = await getJson(
    deps.fetch,
    address,
    makeOptions(deps.tmdbAccessToken),
    "title lookup",
    false,
  );
  if (!isObject(body)) return undefined;
  const movies = body.movie_results;
  const chosen = Array.isArray(movies) && movies.length === 0 ? body.tv_results : movies;
  if (!Array.isArray(chosen)) return undefined;
  const records: TitleRecord[] = [];
  for (const entry of chosen) {
    const record = mapTitle(entry, deps.tmdbImageBase);
    if (record) records.push(record);
  }
  return records;
}
