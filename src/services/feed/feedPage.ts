import { logColored } from "../log";
import { getJson, isObject, RequestFailure, type HttpRequest } from "../http";
import type { FeedPage, MovieRecord } from "../types";
import { lookupTitles, type LookupDeps } from "../tmdb/lookup";
import { postListAddress, searchAddress, type BlogConfig } from "./blogAddress";
import { loadPostWalk, type PostWalk } from "./postWalk";

export type FeedDeps = BlogConfig & LookupDeps;

const BLOG_REQUEST: HttpRequest = { method: "GET", headers: { accept: "application/json" } };

async function blogItems(deps: FeedDeps, address: string) {
  const body = await getJson(deps, address, BLOG_REQUEST, { what: "blog request", accept: "2xx" });
  if (!isObject(body)) return { items: undefined, nextPageToken: undefined };
  const token = body.nextPageToken;
  return {
    items: Array.isArray(body.items) ? (body.items as unknown[]) : undefined,
    nextPageToken: typeof token === "string" && token !== "" ? token : undefined,
  };
}

/**
 * The blog's answer, with the walk over its posts loaded at the same time: on the web the walk is
 * a chunk of its own, and it must never wait for the answer to start coming.
 */
async function blogPosts(deps: FeedDeps, address: string) {
  const walk = loadPostWalk();
  // Heeded once the answer is in; an answer that fails first leaves the walk to the next page.
  walk.catch(() => undefined);
  return { ...(await blogItems(deps, address)), walk };
}

/**
 * Every identifier is looked up at once, each as soon as its post is parsed;
 * the first failed lookup fails the page, the rest run on unheeded.
 */
async function toRecords(
  deps: FeedDeps,
  items: readonly unknown[],
  parsePost: PostWalk,
): Promise<MovieRecord[]> {
  const records: Promise<MovieRecord>[] = [];
  for (const item of items) {
    const { imdb, iframes } = parsePost(isObject(item) ? item.content : undefined);
    if (imdb === "") continue;
    records.push(
      lookupTitles(deps, imdb).then((found) => {
        if (found === undefined) throw new RequestFailure("title lookup (no result list)");
        return { ...found[0], imdb, iframes };
      }),
    );
  }
  return Promise.all(records);
}

function page(movieData: MovieRecord[], nextPageToken: string | undefined): FeedPage {
  return nextPageToken === undefined ? { movieData } : { movieData, nextPageToken };
}

/** One page of the post list; an answer without a list of posts fails it. */
export async function loadFeedPage(
  deps: FeedDeps,
  pageToken: string | undefined,
  keyIndex: number,
): Promise<FeedPage> {
  const address = postListAddress(deps, keyIndex, pageToken);
  logColored("FgBlue", "index from movies :", keyIndex);
  const { items, nextPageToken, walk } = await blogPosts(deps, address);
  if (items === undefined) throw new RequestFailure("blog request (answer has no posts)");
  return page(await toRecords(deps, items, await walk), nextPageToken);
}

/** The posts matching a query, or the latest posts; an answer without posts is an empty page, not a failure. */
export async function loadSearchFeedPage(
  deps: FeedDeps,
  query: string | undefined,
  keyIndex: number,
): Promise<FeedPage> {
  const address = searchAddress(deps, keyIndex, query);
  logColored("FgBlue", "index from searchMovies :", keyIndex);
  const { items, nextPageToken, walk } = await blogPosts(deps, address);
  if (items === undefined || items.length === 0) return { movieData: [] };
  return page(await toRecords(deps, items, await walk), nextPageToken);
}
