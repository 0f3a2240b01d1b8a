import type { RequestStatus } from "./types";
import { FREE_RETRIES, retryPauseMs } from "./retryBackoff";

/**
 * What wakes a slice's re-fetch watcher: its first sight, the key index moving on (a fetch
 * failed), the user's "try again", the connection coming back, the app coming to the front.
 */
export type WatchEvent = "first" | "indexMoved" | "tryAgain" | "online" | "foreground";

export interface RetryDecision {
  /** Whether to fetch, and after how long; null leaves any waiting retry as it is. */
  fetchAfterMs: number | null;
  failuresInARow: number;
}

/**
 * The one place that decides when a slice fetches again. A failure pauses as the backoff says;
 * "try again" ends the pause and fetches at once, unless a fetch is already under way (so any
 * number of taps makes one request); the connection coming back or the app coming to the front
 * re-runs a failed load at once and starts the pause over from its first step, without handing
 * out new free retries, so a flapping connection cannot raise a storm.
 */
export function decideRetry(
  event: WatchEvent,
  status: RequestStatus,
  failuresInARow: number,
  random: () => number = Math.random,
): RetryDecision {
  switch (event) {
    case "first":
      return { fetchAfterMs: 0, failuresInARow };
    case "indexMoved": {
      const failures = failuresInARow + 1;
      return { fetchAfterMs: retryPauseMs(failures, random), failuresInARow: failures };
    }
    case "tryAgain":
      return status === "pending"
        ? { fetchAfterMs: null, failuresInARow }
        : { fetchAfterMs: 0, failuresInARow };
    case "online":
    case "foreground":
      return status === "failed"
        ? { fetchAfterMs: 0, failuresInARow: Math.min(failuresInARow, FREE_RETRIES) }
        : { fetchAfterMs: null, failuresInARow };
  }
}
