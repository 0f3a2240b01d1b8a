import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demo, serveApp, withSession } from "../harness";
import { pausePageClock, runPageClock } from "../pageClock";

const CARD = '[data-testid="poster-card"]';
const LAUNCH_TIMEOUT = 30_000;
/** The app's own time limit of a request (no override in these builds). */
const LIMIT_MS = 15_000;
/** A re-fetch after a failure goes at once; this covers the blog answer and a redraw. */
const REFETCH_MS = 1500;
/** What failed is back this soon after its service is, without a tap. */
const BACK_WITHIN_MS = 10_000;
/** How long the movie database is down in the outage tests; one minute unless told. */
const OUTAGE_MS = Number(process.env.E2E_OUTAGE_MS ?? 60_000);

// These tests run on the page's own clock, paused once the page has opened and run forward by
// the test: the minutes of stalls and outages cost seconds, and every limit is the app's own.

async function waitForCards(page: Page, timeout = LAUNCH_TIMEOUT) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout });
}

/** Visible words of a wait notice (testID prefix "wait-notice" on home, "details-wait" on details). */
function notice(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

after(async () => {
  await demo.resetFaults();
});

describe("the movie database not answering", () => {
  test("a stall of 45 s never leaves a bare spinner past the limit, and the titles come after it", async () => {
    // Notes how long each bare home spinner (one without words) stays on screen.
    const record = `
      window.bareSpinner = { since: null, longest: 0 };
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="movies-loading"]') !== null;
        const state = window.bareSpinner;
        const now = performance.now();
        if (shown && state.since === null) state.since = now;
        if (!shown && state.since !== null) {
          state.longest = Math.max(state.longest, now - state.since);
          state.since = null;
        }
      }).observe(document, { childList: true, subtree: true });
    `;
    await demo.setFaults({ stall: ["/3/"] });
    const url = await serveApp();
    await withSession({ url, initScript: record, fakeClock: true }, async (session) => {
      const { page } = session;
      await pausePageClock(page);
      const words = notice(page, "wait-notice");
      const ran = await runPageClock(page, LIMIT_MS + REFETCH_MS + 5_000, () => words.isVisible());
      assert.ok(await words.isVisible(), "no words within the time limit");
      assert.match(await words.innerText(), /the service is not answering, still trying/i);
      await session.screenshot("wait-unanswered-home-light");
      await runPageClock(page, 45_000 - ran);
      const longest = await page.evaluate(() => {
        const state = (
          window as unknown as { bareSpinner: { since: number | null; longest: number } }
        ).bareSpinner;
        const open = state.since === null ? 0 : performance.now() - state.since;
        return Math.max(state.longest, open);
      });
      console.log(`the longest bare spinner of a 45 s stall stayed ${Math.round(longest)} ms`);
      assert.ok(
        longest <= LIMIT_MS + REFETCH_MS,
        `a bare spinner stayed ${Math.round(longest)} ms`,
      );
      assert.ok(await words.isVisible(), "no words after 45 s of stall");

      await demo.setFaults({ stall: [] });
      const cards = page.locator(CARD).first();
      const back = await runPageClock(page, LIMIT_MS + REFETCH_MS + 10_000, () =>
        cards.isVisible(),
      );
      assert.ok(await cards.isVisible(), "no titles after the stall was lifted");
      console.log(`titles shown ${back} ms (page clock) after the stall was lifted`);
    });
  });

  test('in Arabic the words of a stalled service and "try again" are translated', async () => {
    await demo.setFaults({ stall: ["/3/"] });
    const url = await serveApp();
    await withSession(
      {
        url,
        colorScheme: "dark",
        initScript: `if (window === window.top) localStorage.setItem("lan", "ar");`,
        fakeClock: true,
      },
      async (session) => {
        const { page } = session;
        await pausePageClock(page);
        const words = page.getByText("الخدمة لا تستجيب، ما زلنا نحاول", { exact: true });
        await runPageClock(page, LIMIT_MS + REFETCH_MS + 5_000, () => words.isVisible());
        assert.ok(await words.isVisible(), "no translated words within the time limit");
        assert.ok(await page.getByText("حاول مرة أخرى", { exact: true }).isVisible());
        await session.screenshot("wait-unanswered-home-dark-ar");
      },
    );
    await demo.setFaults({ stall: [] });
  });

  const outages = [
    { tap: true, outageMs: OUTAGE_MS },
    ...[20_000, OUTAGE_MS, 120_000].map((outageMs) => ({ tap: false, outageMs })),
  ];
  for (const { tap, outageMs } of outages) {
    test(`after an outage of ${outageMs / 1000} s the titles come back ${tap ? "at a tap on try again" : "by themselves"}`, async () => {
      await demo.setFaults({ errorStatus: { "/3/": 503 } });
      const url = await serveApp();
      await withSession({ url, fakeClock: true }, async (session) => {
        const { page } = session;
        await pausePageClock(page);
        const words = notice(page, "wait-notice");
        await runPageClock(page, LAUNCH_TIMEOUT, () => words.isVisible());
        assert.match(
          await words.innerText({ timeout: 1_000 }),
          /the service is not working right now, still trying/i,
        );
        if (outageMs === OUTAGE_MS)
          await session.screenshot(`wait-outage-home-${tap ? "tap" : "wait"}`);
        await runPageClock(page, outageMs);
        await demo.setFaults({ errorStatus: {} });
        if (!tap) {
          // By themselves: the next probe, on the page's clock.
          const cards = page.locator(CARD).first();
          const ms = await runPageClock(page, 30_000, () => cards.isVisible());
          assert.ok(await cards.isVisible(), "the titles did not come back by themselves");
          console.log(
            `after a ${outageMs / 1000} s outage the titles came ${ms} ms (page clock) after recovery without a tap`,
          );
          assert.ok(ms <= BACK_WITHIN_MS, `titles ${ms} ms after the service came back`);
          return;
        }
        // A tap: time flows again, so the control is clicked as a user would.
        await page.clock.resume();
        const recovered = Date.now();
        const again = page.getByTestId("wait-notice-try-again").filter({ visible: true });
        // A try may be under way at this very moment: the control waits for it to end.
        await again.and(page.locator(":not([aria-disabled='true'])")).click({ timeout: 20_000 });
        await again.click({ timeout: 1_000 }).catch(() => {});
        await waitForCards(page, 10_000);
        const ms = Date.now() - recovered;
        console.log(
          `after a ${outageMs / 1000} s outage the titles came ${ms} ms after recovery with a tap`,
        );
        assert.ok(ms <= 2_000, `titles ${ms} ms after the tap`);
      });
    });
  }
});
