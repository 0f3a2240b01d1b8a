import { FREE_RETRIES } from "../retryBackoff";
import { decideRetry, type WatchEvent } from "../retrySchedule";
import type { RequestStatus } from "../types";

const noJitter = () => 0;

describe("when a slice fetches again", () => {
  it.each<[WatchEvent, RequestStatus, number, number | null, number]>([
    ["first", null, 0, 0, 0],
    ["indexMoved", "failed", 0, 0, 1],
    ["indexMoved", "failed", FREE_RETRIES - 1, 2000, FREE_RETRIES],
    ["indexMoved", "failed", 20, 60_000, 21],
    // "try again": at once, keeping the count, but never beside a fetch under way.
    ["tryAgain", "failed", 20, 0, 20],
    ["tryAgain", "success", 0, 0, 0],
    ["tryAgain", "pending", 20, null, 20],
    // Connection back or app in front: a failed load runs at once and the pause starts over.
    ["online", "failed", 20, 0, FREE_RETRIES],
    ["online", "failed", 3, 0, 3],
    ["online", "pending", 20, null, 20],
    ["online", "success", 0, null, 0],
    ["foreground", "failed", 14, 0, FREE_RETRIES],
    ["foreground", null, 0, null, 0],
  ])(
    "%s with status %s after %i failures: fetch after %p, count %i",
    (event, status, failures, after, count) => {
      expect(decideRetry(event, status, failures, noJitter)).toEqual({
        fetchAfterMs: after,
        failuresInARow: count,
      });
    },
  );

  it("after the connection comes back, the next failure pauses at the first step again", () => {
    const back = decideRetry("online", "failed", 30, noJitter);
    expect(decideRetry("indexMoved", "failed", back.failuresInARow, noJitter).fetchAfterMs).toBe(
      4000,
    );
  });
});
