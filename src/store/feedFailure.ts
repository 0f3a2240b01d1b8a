import { BLOG_KEY_COUNT } from "../config/settings";
import { loadFailureOf, type LoadFailure } from "./waitPolicy";
import type { RequestStatus } from "./types";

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

/** What the catalogue and the search both keep about their last fetch. */
interface FeedFetchState {
  lastFailure: LoadFailure | null;
  error: unknown;
  index: number;
  status: RequestStatus;
}

/**
 * A rejected catalogue or search fetch: its kind is kept for the words, and a fetch that failed
 * (rather than being cut short) moves on to the next key.
 */
export function recordFeedRejection(state: FeedFetchState, failure: FeedFailure | undefined): void {
  state.lastFailure = failure?.kind ?? "refused";
  if (failure !== undefined) {
    state.error = 429;
    state.index = nextKeyIndex(state.index);
  }
  state.status = "failed";
}
