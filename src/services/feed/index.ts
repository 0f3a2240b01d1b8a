import { settings } from "../../config/settings";
import { platformFetch } from "../tmdb/http";
import type { FeedPage, TitleRecord } from "../types";
import { loadFeedPage, loadSearchFeedPage, type FeedDeps } from "./feedPage";
import { lookupTitles } from "./lookup";

export { parsePost } from "./parsePost";

export const feedDeps: FeedDeps = {
  blogApiBase: settings.blogApiBase,
  blogId: settings.blogId,
  blogApiKeys: settings.blogApiKeys,
  tmdbApiBase: settings.tmdbApiBase,
  tmdbImageBase: settings.tmdbImageBase,
  tmdbAccessToken: settings.tmdbAccessToken,
  fetch: platformFetch,
};

export function getMoviesData(imdb: string): Promise<TitleRecord[] | undefined> {
  return lookupTitles(feedDeps, imdb);
}

export function getFeedPage(pageToken: string | undefined, keyIndex: number): Promise<FeedPage> {
  return loadFeedPage(feedDeps, pageToken, keyIndex);
}

export function getSearchFeedPage(query: string | undefined, keyIndex: number): Promise<FeedPage> {
  return loadSearchFeedPage(feedDeps, query, keyIndex);
}
