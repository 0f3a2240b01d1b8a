import { settings } from "../../config/settings";
import { platformHttp } from "../http";
import { lookupTitles } from "../tmdb/lookup";
import type { FeedPage, TitleRecord } from "../types";
import { loadFeedPage, loadSearchFeedPage, type FeedDeps } from "./feedPage";
import { findTitle, type TitleSearch } from "./findTitle";

export type { TitleSearch } from "./findTitle";

/**
 * Built once, when the module loads; the spread adds the fetch and the time limit.
 */
export const feedDeps: FeedDeps = {
  blogApiBase: settings.blogApiBase,
  blogId: settings.blogId,
  blogApiKeys: settings.blogApiKeys,
  tmdbApiBase: settings.tmdbApiBase,
  tmdbImageBase: settings.tmdbImageBase,
  tmdbAccessToken: settings.tmdbAccessToken,
  ...platformHttp(settings.requestTimeoutMs),
};

/**
 * A title by its IMDb identifier. Nothing in the app calls it (a title opened by its address is
 * found through the search feed); it stays as the pipeline's fixed entry for one title.
 */
export function getMoviesData(imdb: string): Promise<TitleRecord[] | undefined> {
  return lookupTitles(feedDeps, imdb);
}

export function getFeedPage(pageToken: string | undefined, keyIndex: number): Promise<FeedPage> {
  return loadFeedPage(feedDeps, pageToken, keyIndex);
}

export function getSearchFeedPage(query: string | undefined, keyIndex: number): Promise<FeedPage> {
  return loadSearchFeedPage(feedDeps, query, keyIndex);
}

/**
 * Tries up to three keys, wrapping round: with five keys and index 4 it uses 4, 0, 1. Request
 * failures resolve to "failed" instead of rejecting.
 */
export function getTitleByImdb(imdb: string, keyIndex: number): Promise<TitleSearch> {
  return findTitle(feedDeps, imdb, keyIndex);
}
