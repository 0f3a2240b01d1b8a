import type { Page } from "playwright-core";

/** How far a paused page clock moves at a time, and the real pause after each move for answers. */
const STEP_MS = 500;
const SETTLE_MS = 25;

/**
 * Pauses the clock of a page opened with `fakeClock`: from here on its timers, `Date` and
 * `performance.now()` move only as `runPageClock` runs them.
 */
export async function pausePageClock(page: Page): Promise<void> {
  // A moment ahead, as the page's time keeps running until the pause arrives; on a busy machine
  // that moment may have passed already, and the next read comes later still.
  for (let ahead = 200; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead >= 5_000 || !String(error).includes("to the past")) throw error;
    }
  }
}

/**
 * Runs a paused page clock forward in small steps, each followed by a moment of real time for
 * answers to arrive, until `done` holds or `ms` have passed; returns the page's time it ran.
 */
export async function runPageClock(
  page: Page,
  ms: number,
  done: () => Promise<boolean> = async () => false,
): Promise<number> {
  let ran = 0;
  while (ran < ms && !(await done())) {
    await page.clock.runFor(STEP_MS);
    ran += STEP_MS;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  }
  return ran;
}
