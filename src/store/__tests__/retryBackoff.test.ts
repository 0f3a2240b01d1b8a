/*
 * Checks the pause that `retryPauseMs` gives for a count of failures in a row, with the random
 * source passed in so that results are exact. Pauses start at the tenth failure, double from 2000
 * ms and stop at 60,000 ms; jitter can only shorten them.
 */
import { FREE_RETRIES, MAX_PAUSE_MS, retryPauseMs } from "../retryBackoff";

const noJitter = () => 0;
const fullJitter = () => 1;

describe("retry pause", () => {
  it.each([
    [0, 0],
    [1, 0],
    [9, 0],
    [10, 2000],
    [11, 4000],
    [12, 8000],
    [14, 32_000],
    [15, 60_000],
    [40, 60_000],
    [10_000, 60_000],
  ])("after %i failures in a row waits %i ms before jitter", (failures, pause) => {
    expect(retryPauseMs(failures, noJitter)).toBe(pause);
  });

  it("takes at most a fifth off a pause, never adds to it", () => {
    expect(retryPauseMs(FREE_RETRIES, fullJitter)).toBe(1600);
    expect(retryPauseMs(100, fullJitter)).toBe(MAX_PAUSE_MS * 0.8);
    expect(retryPauseMs(100, () => 0.5)).toBe(MAX_PAUSE_MS * 0.9);
    // A random source out of range cannot push a pause past the cap or below zero.
    expect(retryPauseMs(100, () => -3)).toBe(MAX_PAUSE_MS);
    expect(retryPauseMs(100, () => 7)).toBe(MAX_PAUSE_MS * 0.8);
  });

  it("keeps a dead network to a few dozen fetches in ten minutes", () => {
    // Full jitter gives the shortest pauses and so the most fetches. Failures 1 to 9 cost nothing,
    // 10 to 14 add 49,600 ms, and later ones 48,000 ms each, which comes to 26 fetches.
    let elapsed = 0;
    let fetches = 1;
    for (let failures = 1; ; failures += 1) {
      elapsed += retryPauseMs(failures, fullJitter);
      if (elapsed > 600_000) break;
      fetches += 1;
    }
    expect(fetches).toBeGreaterThan(FREE_RETRIES);
    expect(fetches).toBeLessThanOrEqual(36);
  });
});
