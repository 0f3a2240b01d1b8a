import type { RequestStatus } from "./types";
import { FREE_RETRIES, retryPlan, type LoadFailure } from "./waitPolicy";

/**
 * What wakes a load's retry watcher: its first sight, a fetch that failed, the user's "try
 * again", the connection coming back, the app coming to the front, or another load that failed
 * the same way getting its answer.
 */
export type WatchEvent = "first" | "failed" | "tryAgain" | "online" | "foreground" | "peerAnswered";

export interface RetryDecision {
  /** Whether to fetch, and after how long; null leaves any waiting retry as it is. */
  fetchAfterMs: number | null;
  failuresInARow: number;
  /** The fetch is a probe: it waits its turn among the loads that failed the same way. */
  probe: boolean;
}

const leave = (failuresInARow: number): RetryDecision => ({
  fetchAfterMs: null,
  failuresInARow,
  probe: false,
});
const now = (failuresInARow: number): RetryDecision => ({
  fetchAfterMs: 0,
  failuresInARow,
  probe: false,
});

/**
 * The one place that decides when a load fetches again. A failure pauses as the wait policy
 * says, counted from the start of the try that failed (`triedForMs` ago); "try again" ends the pause and fetches at once, unless a fetch is already under way (so
 * any number of taps makes one request); the connection coming back or the app coming to the
 * front re-runs a failed load at once and starts the pause over without handing out new free
 * retries, so a flapping connection cannot raise a storm. Once a probe of a failing service is
 * answered, the loads that waited behind it go at once.
 */
export function decideRetry(
  event: WatchEvent,
  status: RequestStatus,
  failuresInARow: number,
  failure: LoadFailure | null,
  triedForMs = 0,
): RetryDecision {
  switch (event) {
    case "first":
      return now(failuresInARow);
    case "failed": {
      const failures = failuresInARow + 1;
      const plan = retryPlan(failure ?? "refused", failures);
      if (plan === null) return leave(failures);
      // Pauses run from the start of the failed try: a try that waited out the time limit is
      // followed at once, so a stall ending costs at most one limit, not a limit and a pause.
      const pause = Math.max(plan.pauseMs - Math.max(triedForMs, 0), 0);
      return { fetchAfterMs: pause, failuresInARow: failures, probe: plan.probe };
    }
    case "tryAgain":
      return status === "pending" ? leave(failuresInARow) : now(failuresInARow);
    case "online":
    case "foreground":
      return status === "failed"
        ? now(Math.min(failuresInARow, FREE_RETRIES))
        : leave(failuresInARow);
    case "peerAnswered":
      return status === "failed" && failure !== "empty"
        ? now(failuresInARow)
        : leave(failuresInARow);
  }
}
