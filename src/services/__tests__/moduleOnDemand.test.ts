/*
 * Runs moduleOnDemand against a stubbed load under Jest's fake timers, so the 15-second limit
 * passes without real waiting. One case lets the load stall until the limit and then asks again;
 * the other lets it succeed and moves the clock past the limit. The stub's call count tells a
 * shared or kept load from a new one.
 */
import { loadFailureOf } from "../../store/waitPolicy";
import { failureKind } from "../log";
import { moduleOnDemand } from "../moduleOnDemand";

const LIMIT_MS = 15_000;
const MODULE = { answer: 42 };

/** A load whose first `stalls` calls never settle, then brings the module. */
function stallingLoad(stalls: number): jest.Mock<Promise<typeof MODULE>, []> {
  let left = stalls;
  return jest.fn(() => {
    if (left > 0) {
      left -= 1;
      return new Promise<typeof MODULE>(() => {});
    }
    return Promise.resolve(MODULE);
  });
}

describe("a module on demand whose chunk fetch stalls", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fails at the time limit as a request past its limit does, then is asked for again", async () => {
    const load = stallingLoad(1);
    const get = moduleOnDemand(load, "post parser", LIMIT_MS);
    const first = get().catch((caught: unknown) => caught);
    // The clock stops at 14,999 ms, so the load is still pending and the calls below join it; the
    // single millisecond after them reaches the limit exactly.
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(get()).toBe(get()); // still the one load, for every caller
    await jest.advanceTimersByTimeAsync(1);
    const failure = await first;
    expect(failure).toMatchObject({ name: "RequestFailure", reason: "timeout" });
    expect(loadFailureOf(failure)).toBe("unanswered");
    expect(failureKind(failure)).toBe("timeout");
    await expect(get()).resolves.toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a module that came in time, whatever the clock does after", async () => {
    const load = stallingLoad(0);
    const get = moduleOnDemand(load, "movie database details", LIMIT_MS);
    await expect(get()).resolves.toBe(MODULE);
    await jest.advanceTimersByTimeAsync(LIMIT_MS * 2);
    await expect(get()).resolves.toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
