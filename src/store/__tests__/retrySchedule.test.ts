import { decideRetry, type RetryDecision, type WatchEvent } from "../retrySchedule";
import type { RequestStatus } from "../types";
import { FREE_RETRIES, type LoadFailure } from "../waitPolicy";

type Case = [WatchEvent, RequestStatus, number, LoadFailure | null, number | null, number, boolean];

describe("when a load fetches again", () => {
  it.each<Case>([
    ["first", null, 0, null, 0, 0, false],
    // Refused keys: the next key at once for a round, then the quota's climb to its probes.
    ["failed", "failed", 0, "refused", 0, 1, false],
    ["failed", "failed", FREE_RETRIES - 1, "refused", 2000, FREE_RETRIES, false],
    ["failed", "failed", 20, "refused", 28_000, 21, true],
    // An outage climbs from a second to its probes every ten seconds.
    ["failed", "failed", 0, "down", 1000, 1, false],
    ["failed", "failed", 3, "unanswered", 8000, 4, false],
    ["failed", "failed", 4, "down", 10_000, 5, true],
    // An honest empty answer is not tried again by itself.
    ["failed", "failed", 0, "empty", null, 1, false],
    // "try again": at once, keeping the count, but never beside a fetch under way.
    ["tryAgain", "failed", 20, "down", 0, 20, false],
    ["tryAgain", "success", 0, null, 0, 0, false],
    ["tryAgain", "pending", 20, "down", null, 20, false],
    // Connection back or app in front: a failed load runs at once and the pause starts over.
    ["online", "failed", 20, "refused", 0, FREE_RETRIES, false],
    ["online", "failed", 3, "down", 0, 3, false],
    ["online", "pending", 20, "down", null, 20, false],
    ["online", "success", 0, null, null, 0, false],
    ["foreground", "failed", 14, "refused", 0, FREE_RETRIES, false],
    ["foreground", null, 0, null, null, 0, false],
    // Another load failing the same way was answered: a failed one goes now, an empty one not.
    ["peerAnswered", "failed", 30, "down", 0, 30, false],
    ["peerAnswered", "failed", 1, "empty", null, 1, false],
    ["peerAnswered", "pending", 30, "down", null, 30, false],
  ])(
    "%s with status %s after %i failures (%s): fetch after %p, count %i, probe %p",
    (event, status, failures, failure, after, count, probe) => {
      expect(decideRetry(event, status, failures, failure)).toEqual<RetryDecision>({
        fetchAfterMs: after,
        failuresInARow: count,
        probe,
      });
    },
  );

  it.each<[LoadFailure, number, number, number]>([
    // A try that waited out the limit is followed at once; a quick failure waits its pause.
    ["unanswered", 10, 15_000, 0],
    ["down", 10, 300, 9700],
    ["down", 0, 400, 600],
    ["refused", 20, 15_000, 13_000],
    ["down", 10, -5, 10_000],
  ])(
    "%s after %i failures, the try having taken %i ms: next after %i ms",
    (failure, n, took, after) => {
      expect(decideRetry("failed", "failed", n, failure, took).fetchAfterMs).toBe(after);
    },
  );

  it("after the connection comes back, the next refusal pauses at the quota's first step again", () => {
    const back = decideRetry("online", "failed", 30, "refused");
    expect(decideRetry("failed", "failed", back.failuresInARow, "refused").fetchAfterMs).toBe(4000);
  });
});
