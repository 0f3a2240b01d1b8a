import { settings } from "../../config/settings";
import { moduleOnDemand } from "../moduleOnDemand";
import type { parsePost } from "./parsePost";

/** The walk over one post: its identifier and its player links. */
export type PostWalk = typeof parsePost;

/** What brings the walk's module in: a chunk fetch on the web, the bundle's own module on a phone. */
export type LoadWalkModule = () => Promise<{ parsePost: PostWalk }>;

/**
 * The walk as a page asks for it: loaded once, by whichever page asks first; a failed load fails
 * that page as a blog request with no network does, and the next page asks for it again.
 */
export function walkOnDemand(
  load: LoadWalkModule,
  timeLimitMs = settings.requestTimeoutMs,
): () => Promise<PostWalk> {
  const walkModule = moduleOnDemand(load, "post parser", timeLimitMs);
  return () => walkModule().then((module) => module.parsePost);
}

/**
 * The parser (htmlparser2 with its decoder) stays out of the web build's first download: it is
 * fetched as a chunk of its own, beside the first blog request.
 */
export const loadPostWalk = walkOnDemand(() => import("./parsePost"));
