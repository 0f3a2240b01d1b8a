import { BLOG_KEY_COUNT } from "../config/settings";
import { loadFailureOf, type LoadFailure } from "./waitPolicy";

/**
 * What a rejected catalogue or search fetch carries: a plain value the store can
 * hold in an action, with a message that never names an address or a key.
 */
export interface FeedFailure {
  reason: string;
  /** Absent counts as refused: the service answered without data. */
  kind?: Exclude<LoadFailure, "empty">;
}

export function toFeedFailure(failure: unknown): FeedFailure {
  return {
    reason: failure instanceof Error ? failure.message : "unknown failure",
    kind: loadFailureOf(failure),
  };
}

/** Every failed fetch moves on to the next of the ten blog API keys, 9 wrapping to 0. */
export function nextKeyIndex(index: number): number {
  return (index + 1) % BLOG_KEY_COUNT;
}
