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

describe("offline", () => {
  // Offline the translator is out of reach too: in Arabic the words stand in English, as every
  // text does whose translation fails.
  for (const [scheme, lan] of [
    ["light", "en"],
    ["dark", "en"],
    ["dark", "ar"],
  ] as const) {
    test(`a title opened offline says so and shows its cast once the connection is back (${scheme}, ${lan})`, async () => {
      const url = await serveApp();
      await withSession(
        { url, colorScheme: scheme, initScript: `localStorage.setItem("lan", "${lan}");` },
        async (session) => {
          const { page, context } = session;
          await waitForCards(page);
          // The details screen's code comes with its first visit: that one is online.
          await page.locator(CARD).first().click();
          await page.getByTestId("details-content").filter({ visible: true }).waitFor();
          await page.getByLabel("back", { exact: true }).filter({ visible: true }).click();
          await waitForCards(page);
          await context.setOffline(true);
          await page.locator(CARD).nth(1).click();
          const words = notice(page, "details-wait");
          await words.waitFor({ timeout: 5_000 });
          assert.match(await words.innerText(), /you are offline/i);
          assert.equal(await page.getByTestId("cast-card").count(), 0);
          await words.scrollIntoViewIfNeeded();
          await session.screenshot(`wait-offline-details-${scheme}-${lan}`);

          await context.setOffline(false);
          const back = Date.now();
          await page
            .getByTestId("cast-card")
            .first()
            .waitFor({ state: "attached", timeout: 5_000 });
          const ms = Date.now() - back;
          console.log(`cast shown ${ms} ms after the connection came back, without a tap`);
          assert.equal(await notice(page, "details-wait").count(), 0);
        },
      );
    });
  }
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
      { url, colorScheme: "dark", initScript: `localStorage.setItem("lan", "ar");` },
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

describe("storage", () => {
  test("near the storage quota, adding to the list says it could not be saved", async () => {
    // One record padded so the stored list is just under the per-origin quota.
    const padded = { id: 1, title: "Padded", imdb: "tt1", iframes: [], timestamp: 1, overview: "" };
    const size = 5_242_880 - 2_000;
    const init = `
      if (localStorage.getItem("myList") === null) {
        const entry = ${JSON.stringify(padded)};
        entry.overview = "x".repeat(${size} - JSON.stringify([entry]).length - 6);
        try { localStorage.setItem("myList", JSON.stringify([entry])); } catch (e) { console.log("seed failed " + e); }
      }
    `;
    await withSession({ url: await serveApp(), initScript: init }, async (session) => {
      const { page } = session;
      await waitForCards(page);
      const before = await page.evaluate(() => localStorage.getItem("myList")?.length ?? 0);
      assert.ok(before > 5_000_000, `the seed holds ${before} characters`);
      await page.locator(CARD).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
      const toggle = page.getByTestId("my-list-toggle").filter({ visible: true });
      await toggle.click();
      const message = page.getByText("your list could not be saved", { exact: true });
      await message.waitFor({ timeout: 5_000 });
      await session.screenshot("wait-quota-snackbar");
      assert.equal(await toggle.getAttribute("aria-label"), "add to my list");
      const after = await page.evaluate(() => localStorage.getItem("myList")?.length ?? 0);
      assert.equal(after, before);
    });
  });

  test("entries with digit-string ids show, and entries the list cannot draw survive a toggle", async () => {
    const stored = [
      { id: "5004", title: "A Digit Id", imdb: "tt5004", iframes: [], timestamp: "1700000000000" },
      { id: 77, imdb: "tt77" },
      { note: "from an older build" },
    ];
    const init = `if (localStorage.getItem("myList") === null) localStorage.setItem("myList", ${JSON.stringify(JSON.stringify(stored))});`;
    await withSession({ url: await serveApp(), initScript: init }, async (session) => {
      const { page } = session;
      await waitForCards(page);
      await page.locator(CARD).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
      const toggle = page.getByTestId("my-list-toggle").filter({ visible: true });
      await toggle.click();
      await page.waitForFunction(
        () =>
          document.querySelector(
            '[data-testid="my-list-toggle"][aria-label="remove from my list"]',
          ),
        undefined,
        { timeout: 5_000 },
      );
      const kept = await page.evaluate(() => JSON.parse(localStorage.getItem("myList") ?? "[]"));
      assert.deepEqual(kept.slice(0, 3), stored);
      assert.equal(kept.length, 4);
      await page.getByLabel("back", { exact: true }).filter({ visible: true }).click();
      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-row-myList").filter({ visible: true }).click();
      await page
        .getByTestId("row-card")
        .filter({ visible: true })
        .filter({ has: page.getByText("A Digit Id", { exact: true }) })
        .waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId("row-card").filter({ visible: true }).count(), 2);
      await session.screenshot("wait-digit-ids-my-list");
    });
  });
});
