import assert from "node:assert/strict";
import { after, test } from "node:test";

// The bound is measured against the app's own schedule, so its numbers are read, not copied.
import { QUOTA_PROBE_MS, retryPlan } from "../../src/store/waitPolicy";
import { demo, openSession } from "../harness";
import { printFigures } from "../figures";
import { pausePageClock } from "../pageClock";

/** At least three minutes, so the window holds many of the quota's probes. */
const WINDOW_MS = Number(process.env.E2E_REFUSAL_WINDOW_MS ?? 180_000);
const SLICE_MS = 30_000;
/** How far the page's clock moves at a time, and the real pause after each move for answers. */
const STEP_MS = 500;
const SETTLE_MS = 25;
/** The most blog requests one slice may send in ten minutes of refused keys. */
const TEN_MINUTE_BOUND = 40;
const SLICES = ["movies", "searchMovies"] as const;
/** Titles are back this soon after a key works again, whenever in the probes' turns that is. */
const BACK_WITHIN_MS = 15_000;

/**
 * The moments at which one slice may send its blog requests at the most, while every key is
 * refused: the first fetch, the free retries at once, then each pause of the quota's plan (a
 * probe that waits its turn only comes later). Answers take no time here, so the schedule is an
 * upper bound.
 */
function fastestSchedule(untilMs: number): number[] {
  const moments = [0];
  let at = 0;
  for (let failures = 1; at <= untilMs; failures += 1) {
    at += retryPlan("refused", failures)!.pauseMs;
    if (at <= untilMs) moments.push(at);
  }
  return moments;
}

const countUntil = (moments: readonly number[], ms: number) =>
  moments.filter((m) => m <= ms).length;

after(async () => {
  await demo.resetFaults();
});

test(
  "every blog key refused for a measured window: requests within the retry bound, the empty text, and recovery by itself",
  { timeout: WINDOW_MS + 2 * QUOTA_PROBE_MS + 120_000 },
  async () => {
    assert.ok(countUntil(fastestSchedule(600_000), 600_000) <= TEN_MINUTE_BOUND);
    // Each of the blog's three refusals, in turn over the ten keys.
    const refusals = ["invalid", "daily", "rate"] as const;
    await demo.setFaults({
      refusedKeys: Object.fromEntries(
        refusals.flatMap((_, r) =>
          [0, 1, 2, 3]
            .map((k) => k * 3 + r)
            .filter((i) => i < 10)
            .map((i) => [String(i), refusals[r]]),
        ),
      ),
    });
    await demo.resetStats();
    const requests: Record<(typeof SLICES)[number], number[]> = { movies: [], searchMovies: [] };
    let start = 0;
    // The page's time since it opened: the wall clock until the page's clock is paused, then
    // only what the test runs forward, so the window costs seconds, not minutes.
    let pausedAt: number | null = null;
    const pageMs = () => pausedAt ?? Date.now() - start;
    const session = await openSession({ fakeClock: true });
    const { page } = session;
    page.on("console", (message) => {
      const found = /index from (movies|searchMovies) : \d/.exec(message.text());
      if (found) requests[found[1] as (typeof SLICES)[number]].push(pageMs());
    });
    /** Runs the page's clock forward in small steps, each followed by a moment for answers. */
    const runUntil = async (untilMs: number, done: () => Promise<boolean> = async () => false) => {
      while (pausedAt! < untilMs && !(await done())) {
        await page.clock.runFor(STEP_MS);
        pausedAt! += STEP_MS;
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      }
    };
    const figures: string[] = [];
    start = Date.now();
    try {
      const empty = page.getByText(/^no data found$/i).filter({ visible: true });
      await empty.waitFor({ timeout: 30_000 });
      figures.push(`"no Data Found" shown ${Date.now() - start} ms after the page opened`);
      await session.screenshot("refused-keys-empty");

      await pausePageClock(page);
      // The page's clock started from the wall clock's time, so the two agree up to the pause.
      const pauseMs = (await page.evaluate(() => Date.now())) - start;
      pausedAt = pauseMs;
      const realStart = Date.now();
      await runUntil(WINDOW_MS);
      const windowMs = pageMs();
      figures.push(
        `the page's clock ran ${Math.round((windowMs - pauseMs) / 1000)} s of the window in ${((Date.now() - realStart) / 1000).toFixed(1)} s`,
      );
      assert.ok(await empty.isVisible(), "the empty text went during the window");
      assert.equal(await page.getByTestId("poster-card").count(), 0);
      const stats = (await demo.stats()) as {
        routes: Record<string, { answered: number; refused: number }>;
      };

      const schedule = fastestSchedule(windowMs);
      figures.push(
        `blog requests per slice while every key was refused (${Math.round(windowMs / 1000)} s):`,
      );
      figures.push(`  up to   movies  searchMovies  bound (fastest schedule)`);
      // Every half minute, and the window's end unless a half minute just fell on it.
      const ends = [];
      for (let until = SLICE_MS; until < windowMs - 1000; until += SLICE_MS) ends.push(until);
      for (const upTo of [...ends, windowMs]) {
        const bound = countUntil(schedule, upTo);
        const [movies, search] = SLICES.map((slice) => countUntil(requests[slice], upTo));
        figures.push(
          `  ${String(Math.round(upTo / 1000)).padStart(4)} s  ${String(movies).padStart(6)}  ${String(search).padStart(12)}  ${String(bound).padStart(5)}`,
        );
        // One request of slack for the moment at which the page and this clock started.
        for (const count of [movies, search])
          assert.ok(count! <= bound + 1, `${count} requests by ${upTo} ms, bound ${bound}`);
      }
      const sent = requests.movies.length + requests.searchMovies.length;
      const served = stats.routes["blog.posts"]!.refused + stats.routes["blog.search"]!.refused;
      figures.push(`  the demo backend refused ${served} blog requests; the page logged ${sent}`);
      assert.equal(stats.routes["blog.posts"]!.answered, 0);
      assert.ok(Math.abs(served - sent) <= 2, "the page's log and the backend disagree");
      const tenMinutes = countUntil(fastestSchedule(600_000), 600_000);
      figures.push(
        `  at this schedule ten minutes cost at most ${tenMinutes} per slice (bound ${TEN_MINUTE_BOUND})`,
      );

      await demo.setFaults({ refusedKeys: {} });
      const lifted = pageMs();
      const before = requests.movies.length;
      const card = page.getByTestId("poster-card").first();
      await runUntil(lifted + BACK_WITHIN_MS + 10_000, () => card.isVisible());
      assert.ok(await card.isVisible(), "the titles did not come back by themselves");
      const back = pageMs();
      const retries = requests.movies.filter((at) => at > lifted).length;
      figures.push(
        `keys accepted again: titles back after ${back - lifted} ms, with ${retries} catalogue request(s) (${requests.movies.length - before} since)`,
      );
      assert.equal(retries, 1, "the titles took more than one retry to come back");
      assert.ok(back - lifted <= BACK_WITHIN_MS, `titles back ${back - lifted} ms after the keys`);
      await session.screenshot("refused-keys-recovered");
    } finally {
      printFigures("every blog key refused, then accepted again", figures);
      await session.close();
    }
  },
);
