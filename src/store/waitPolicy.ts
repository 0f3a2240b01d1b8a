import { BLOG_KEY_COUNT } from "../config/blogKeys";
import { RequestFailure } from "../services/http";

/**
 * The one wait policy of every load the user waits for: why a load failed, when it is tried
 * again, and which words stand beside the wait. Pure: the hooks that run it hold the timers.
 */

/**
 * Why the last load of a collection failed: the service did not answer (or not in time), its
 * keys were refused (a quota, which comes back by itself), the service is down or refuses the
 * token, or it answered honestly with nothing. Whether the device is offline is the
 * connection's to say, not the failure's.
 */
export type LoadFailure = "unanswered" | "refused" | "down" | "empty";

/** A failure that is worth another try: every one but an honest empty answer. */
export type RetriedFailure = Exclude<LoadFailure, "empty">;

/** What the words of a wait name. "slow": nothing failed yet, the wait ran past the limit. */
export type WaitWords = "offline" | RetriedFailure | "empty" | "slow";

/** The blog answers a refused or exhausted key with one of these statuses. */
const KEY_STATUSES = new Set([400, 403, 429]);

/** The kind of one thrown failure; anything that is not a request failure counts as refused data. */
export function loadFailureOf(failure: unknown): RetriedFailure {
  if (!(failure instanceof RequestFailure)) return "refused";
  switch (failure.reason) {
    case "timeout":
    case "network":
      return "unanswered";
    case "status":
      return statusFailure(failure.status, failure.what.startsWith("blog"));
    case "shape":
      return "refused";
  }
}

/** A status the service answered with: only the blog's keys make a quota, a token refused is down. */
export function statusFailure(status: number | undefined, keyed: boolean): RetriedFailure {
  if (status === undefined) return "refused";
  if (status === 408) return "unanswered";
  if (status >= 500) return "down";
  if (keyed && KEY_STATUSES.has(status)) return "refused";
  return status === 401 || status === 403 ? "down" : "refused";
}

/** A refused key is followed by the next key at once: one round of the ten keys is free. */
export const FREE_RETRIES = BLOG_KEY_COUNT;

/**
 * The pauses of an outage (a service down, not answering, or the device offline), one after
 * each failure in a row; the last repeats, and from it on the tries are probes.
 */
export const OUTAGE_PAUSES_MS: readonly number[] = [1000, 2000, 4000, 8000, 10_000];
/**
 * Refused keys are a quota: after their free round, a short climb to a long pause. The first
 * probe comes one probe interval after the climb, so two blog loads that climbed side by side
 * fall into turns at once instead of both waiting the long pause.
 */
export const QUOTA_PAUSES_MS: readonly number[] = [2000, 4000, 8000, 14_000, 28_000];
const QUOTA_FIRST_PROBE = 3;
/**
 * The least time between two probes of failing services, whichever load sends them: an outage
 * costs one request in this time once the pauses have climbed, and what failed is back at most
 * this long after the service is. The two blog loads take turns at the quota's probes.
 */
export const OUTAGE_PROBE_MS = 10_000;
export const QUOTA_PROBE_MS = 14_000;

export interface RetryPlan {
  pauseMs: number;
  /** The try is a probe: it waits its turn among the loads failing the same way. */
  probe: boolean;
}

/**
 * When a load tries again after `failuresInARow` failures (counted since its last success), or
 * null when it does not by itself: an honest empty answer is not retried.
 */
export function retryPlan(failure: LoadFailure, failuresInARow: number): RetryPlan | null {
  if (failure === "empty") return null;
  if (failure === "refused") {
    if (failuresInARow < FREE_RETRIES) return { pauseMs: 0, probe: false };
    return stepOf(QUOTA_PAUSES_MS, failuresInARow - FREE_RETRIES, QUOTA_FIRST_PROBE);
  }
  return stepOf(OUTAGE_PAUSES_MS, Math.max(failuresInARow - 1, 0), OUTAGE_PAUSES_MS.length - 1);
}

/** The least time between two probes of loads that failed this way. */
export function probeIntervalMs(failure: RetriedFailure): number {
  return failure === "refused" ? QUOTA_PROBE_MS : OUTAGE_PROBE_MS;
}

function stepOf(steps: readonly number[], at: number, firstProbe: number): RetryPlan {
  return { pauseMs: steps[Math.min(at, steps.length - 1)]!, probe: at >= firstProbe };
}

export interface WaitInputs {
  /** The device's connection. */
  online: boolean;
  /** The screen's content has not come yet (or a load the user asked for is under way). */
  waiting: boolean;
  /** Why the loads have failed since the last success, if they have. */
  failure: LoadFailure | null;
  /** The user has waited longer than a request's time limit, counted from the wait's start. */
  pastLimit: boolean;
}

/**
 * Which words stand beside a wait, or null when there is nothing to say (the content is there,
 * or the wait is still within its time limit). Offline comes first: whatever the services did,
 * that is what the user can act on. While a retry runs, the last failure's words stay up, so the
 * screen does not flicker between a spinner and words on every try.
 */
export function chooseWaitWords({
  online,
  waiting,
  failure,
  pastLimit,
}: WaitInputs): WaitWords | null {
  if (!waiting && failure === null) return null;
  if (!online) return "offline";
  if (failure !== null) return failure;
  return pastLimit ? "slow" : null;
}
