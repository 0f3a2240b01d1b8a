import { RequestFailure } from "../http";
import type { parsePost } from "./parsePost";

/** The walk over one post: its identifier and its player links. */
export type PostWalk = typeof parsePost;

/** What brings the walk's module in: a chunk fetch on the web, the bundle's own module on a phone. */
export type LoadWalkModule = () => Promise<{ parsePost: PostWalk }>;

/**
 * The walk as a page asks for it: loaded once, by whichever page asks first. A load that fails
 * (the chunk's fetch offline or cut off) fails that page the way a blog request with no network
 * does, so the page's usual wait and retries follow, and the next page asks for it again.
 * The failure names what failed, never the chunk's address.
 */
export function walkOnDemand(load: LoadWalkModule): () => Promise<PostWalk> {
  let walk: Promise<PostWalk> | undefined;
  return () =>
    (walk ??= load().then(
      (module) => module.parsePost,
      (failure: unknown) => {
        walk = undefined;
        throw new RequestFailure("post parser", undefined, "network", failure);
      },
    ));
}

/**
 * The parser (htmlparser2 with its decoder) stays out of the web build's first download: it is
 * fetched as a chunk of its own, beside the first blog request.
 */
export const loadPostWalk = walkOnDemand(() => import("./parsePost"));
