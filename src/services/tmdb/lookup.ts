import { getSharedJson, isObject, type HttpDeps } from "../http";
import type { TitleRecord } from "../types";
import { mapTitle } from "./mapTitle";
import { makeOptions } from "./requestOptions";
import { encodeComponent } from "../text";

export interface LookupDeps extends HttpDeps {
  tmdbApiBase: string;
  tmdbImageBase: string;
  tmdbAccessToken: string;
}

/**
 * Finds a title by its IMDb identifier. An error answer lacks the lists and so gives undefined,
 * which fails the page; a service down or refusing the token fails with its status.
 */
export async function lookupTitles(
  deps: LookupDeps,
  imdb: string,
): Promise<TitleRecord[] | undefined> {
  const address = `${deps.tmdbApiBase}/3/find/${encodeComponent(imdb)}?external_source=imdb_id`;
  // The home feed and the latest posts name the same titles at start: one lookup serves both.
  const body = await getSharedJson(
    deps,
    address,
    { ...makeOptions(deps.tmdbAccessToken), method: "GET" },
    { what: "title lookup", accept: "unlessDown" },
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
