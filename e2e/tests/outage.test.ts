import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demo, serveApp, withSession } from "../harness";

const CARD = '[data-testid="poster-card"]';
const LAUNCH_TIMEOUT = 30_000;
/** The app's own time limit of a request (no override in these builds). */
const LIMIT_MS = 15_000;
/** A re-fetch after a failure goes at once; this covers the blog answer and a redraw. */
const REFETCH_MS = 1500;
/** How long the movie database is down in the outage tests; one minute unless told. */
const OUTAGE_MS = Number(process.env.E2E_OUTAGE_MS ?? 60_000);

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
    await withSession({ url, initScript: record }, async (session) => {
      const { page } = session;
      const started = Date.now();
      const words = notice(page, "wait-notice");
      await words.waitFor({ timeout: LIMIT_MS + REFETCH_MS + 5_000 });
      assert.match(await words.innerText(), /the service is not answering, still trying/i);
      await session.screenshot("wait-unanswered-home-light");
      await page.waitForTimeout(Math.max(0, 45_000 - (Date.now() - started)));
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
      const lifted = Date.now();
      await waitForCards(page, LIMIT_MS + REFETCH_MS + 10_000);
      console.log(`titles shown ${Date.now() - lifted} ms after the stall was lifted`);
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
      },
      async (session) => {
        const { page } = session;
        await page
          .getByText("الخدمة لا تستجيب، ما زلنا نحاول", { exact: true })
          .waitFor({ timeout: LIMIT_MS + REFETCH_MS + 5_000 });
        assert.ok(await page.getByText("حاول مرة أخرى", { exact: true }).isVisible());
        await session.screenshot("wait-unanswered-home-dark-ar");
      },
    );
    await demo.setFaults({ stall: [] });
  });

  for (const tap of [true, false]) {
    test(`after an outage the titles come back ${tap ? "at a tap on try again" : "by themselves"}`, async () => {
      await demo.setFaults({ errorStatus: { "/3/": 503 } });
      const url = await serveApp();
      await withSession({ url }, async (session) => {
        const { page } = session;
        const words = notice(page, "wait-notice");
        await words.waitFor({ timeout: LAUNCH_TIMEOUT });
        assert.match(await words.innerText(), /no Data Found/i);
        await session.screenshot(`wait-outage-home-${tap ? "tap" : "wait"}`);
        await page.waitForTimeout(OUTAGE_MS);
        await demo.setFaults({ errorStatus: {} });
        const recovered = Date.now();
        if (tap) {
          const again = page.getByTestId("wait-notice-try-again").filter({ visible: true });
          // A try may be under way at this very moment: the control waits for it to end.
          await again.and(page.locator(":not([aria-disabled='true'])")).click({ timeout: 20_000 });
          await again.click({ timeout: 1_000 }).catch(() => {});
        }
        await waitForCards(page, tap ? 10_000 : 70_000);
        const ms = Date.now() - recovered;
        console.log(
          `after a ${OUTAGE_MS / 1000} s outage the titles came ${ms} ms after recovery ${tap ? "with a tap" : "without a tap"}`,
        );
        if (tap) assert.ok(ms <= 10_000, `titles ${ms} ms after the tap`);
      });
    });
  }
});
