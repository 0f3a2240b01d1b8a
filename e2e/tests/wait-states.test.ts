/*
 * Drives the built web app in a browser to check what a user sees when a title is opened without a
 * connection, when the stored list cannot grow, and when that list holds entries of odd shapes.
 * Each test serves the app, opens a session on it, waits for the poster cards and then works
 * through the details screen. The storage tests plant `myList` with an init script, so the app
 * finds it already there as it starts, and later read it back from the page. Faults set on the
 * shared demo backend are reset once, after the tests have run.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demo, serveApp, withSession } from "../harness";

const CARD = '[data-testid="poster-card"]';
const LAUNCH_TIMEOUT = 30_000;

/**
 * Resolves once the first poster card is visible and rejects at the timeout, so a test that passes
 * this point has a home screen it can click on.
 */
async function waitForCards(page: Page, timeout = LAUNCH_TIMEOUT) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout });
}

/** Visible words of a wait notice (testID prefix "wait-notice" on home, "details-wait" on details). */
function notice(page: Page, id: string) {
  // Hidden matches are dropped, so a count of 0 means that no notice is showing, even if one is
  // still in the DOM.
  return page.getByTestId(id).filter({ visible: true });
}

/** An init script for the app's own page alone: the sandboxed player frames have no storage. */
function topFrame(script: string): string {
  return `if (window === window.top) { ${script} }`;
}

after(async () => {
  await demo.resetFaults();
});

/** The offline words in each interface language: kept while online, they show offline too. */
const OFFLINE_WORDS = { en: /you are offline/i, ar: /أنت غير متصل بالإنترنت/ } as const;

describe("offline", () => {
  for (const [scheme, lan] of [
    ["light", "en"],
    ["dark", "en"],
    ["dark", "ar"],
  ] as const) {
    test(`a title opened offline says so and shows its cast once the connection is back (${scheme}, ${lan})`, async () => {
      const url = await serveApp();
      await withSession(
        {
          url,
          colorScheme: scheme,
          initScript: topFrame(`localStorage.setItem("lan", "${lan}");`),
        },
        async (session) => {
          const { page, context } = session;
          // Offline, the icon glyph sets of @expo/vector-icons ask for their fonts again, and a
          // failed font load is a promise nobody catches: those "NetworkError"s are taken out of
          // the page errors as they come (known, left to the icon library); any other still fails.
          page.on("pageerror", (error) => {
            if (error.name !== "NetworkError") return;
            // The session's list is matched by stack, or by message when there is no stack. Only
            // the latest match goes, one entry per event, so equal errors are removed one at a
            // time.
            const at = session.pageErrors.lastIndexOf(error.stack ?? error.message);
            // Without the -1 check, splice(-1, 1) would delete the last entry, an unrelated error.
            if (at !== -1) session.pageErrors.splice(at, 1);
          });
          await waitForCards(page);
          // The details screen's code comes with its first visit: that one is online.
          await page.locator(CARD).first().click();
          await page.getByTestId("details-content").filter({ visible: true }).waitFor();
          // Either label may be on the button, since the same steps run in English and in Arabic.
          await page
            .getByLabel(/^(back|رجوع)$/)
            .filter({ visible: true })
            .click();
          await waitForCards(page);
          await context.setOffline(true);
          // The second card, because the first title was already opened while online.
          await page.locator(CARD).nth(1).click();
          const words = notice(page, "details-wait");
          await words.waitFor({ timeout: 5_000 });
          assert.match(await words.innerText(), OFFLINE_WORDS[lan]);
          // Shows that the cast awaited below can only have come after the reconnection.
          assert.equal(await page.getByTestId("cast-card").count(), 0);
          await words.scrollIntoViewIfNeeded();
          await session.screenshot(`wait-offline-details-${scheme}-${lan}`);

          await context.setOffline(false);
          const back = Date.now();
          // The 5 second timeout is the limit that can fail the test; the measured time is only
          // logged. "attached" asks for the card in the DOM, visible or not.
          await page
            .getByTestId("cast-card")
            .first()
            .waitFor({ state: "attached", timeout: 5_000 });
          const ms = Date.now() - back;
          console.log(`cast shown ${ms} ms after the connection came back, without a tap`);
          // count() does not wait, so the notice must be gone by the time the first cast card
          // exists.
          assert.equal(await notice(page, "details-wait").count(), 0);
        },
      );
    });
  }
});

describe("storage", () => {
  test("near the storage quota, adding to the list says it could not be saved", async () => {
    // One record padded so the stored list is just under what the origin may store: the quota
    // (about five million characters) is found by trying, then 300 characters are left free.
    const padded = { id: 1, title: "Padded", imdb: "tt1", iframes: [], timestamp: 1, overview: "" };
    // An init script runs again on each page load, so the null check keeps a reload from
    // overwriting the list. The search halves 0 to 16000000: if 8000000 fails, high drops to it;
    // if 4000000 then fits, low rises to it. It stops with the two at most 64 apart and low known
    // to fit, and the last call rewrites the entry 300 characters shorter.
    const init = topFrame(`
      if (localStorage.getItem("myList") === null) {
        const entry = ${JSON.stringify(padded)};
        const fits = (n) => {
          try {
            entry.overview = "x".repeat(n);
            localStorage.setItem("myList", JSON.stringify([entry]));
            return true;
          } catch (e) {
            return false;
          }
        };
        let low = 0, high = 16000000;
        while (high - low > 64) { const mid = Math.floor((low + high) / 2); if (fits(mid)) low = mid; else high = mid; }
        fits(Math.max(0, low - 300));
      }
    `);
    await withSession({ url: await serveApp(), initScript: init }, async (session) => {
      const { page } = session;
      await waitForCards(page);
      const before = await page.evaluate(() => localStorage.getItem("myList")?.length ?? 0);
      // Guards the setup: a missing seed counts as 0 and fails here, not later as a puzzling
      // missing message.
      assert.ok(before > 5_000_000, `the seed holds ${before} characters`);
      await page.locator(CARD).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
      const toggle = page.getByTestId("my-list-toggle").filter({ visible: true });
      await toggle.click();
      const message = page.getByText("your list could not be saved", { exact: true });
      await message.waitFor({ timeout: 5_000 });
      await session.screenshot("wait-quota-snackbar");
      // The button must still offer to add, as the title was not stored.
      assert.equal(await toggle.getAttribute("aria-label"), "add to my list");
      // An equal length shows that the refused write left the old list in place, neither cut short
      // nor emptied.
      const after = await page.evaluate(() => localStorage.getItem("myList")?.length ?? 0);
      assert.equal(after, before);
    });
  });

  test("entries with digit-string ids show, and entries the list cannot draw survive a toggle", async () => {
    // Three shapes: a drawable entry whose id and timestamp are strings, one with an id but no
    // title, and one with neither.
    const stored = [
      { id: "5004", title: "A Digit Id", imdb: "tt5004", iframes: [], timestamp: "1700000000000" },
      { id: 77, imdb: "tt77" },
      { note: "from an older build" },
    ];
    // Stringified twice: the inner call makes the JSON text to store, the outer one quotes it as a
    // string literal inside the script.
    const init = topFrame(
      `if (localStorage.getItem("myList") === null) localStorage.setItem("myList", ${JSON.stringify(JSON.stringify(stored))});`,
    );
    await withSession({ url: await serveApp(), initScript: init }, async (session) => {
      const { page } = session;
      await waitForCards(page);
      await page.locator(CARD).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
      const toggle = page.getByTestId("my-list-toggle").filter({ visible: true });
      await toggle.click();
      // The changed label signals that the toggle has taken effect, so storage is read only after
      // it.
      await page.waitForFunction(
        () =>
          document.querySelector(
            '[data-testid="my-list-toggle"][aria-label="remove from my list"]',
          ),
        undefined,
        { timeout: 5_000 },
      );
      const kept = await page.evaluate(() => JSON.parse(localStorage.getItem("myList") ?? "[]"));
      // Strict comparison: the old entries keep their order, fields and types, so "5004" must not
      // become 5004. The new title comes after them, as the fourth.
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
      // Four entries are stored but two rows are drawn: the digit-id title and the one just added.
      assert.equal(await page.getByTestId("row-card").filter({ visible: true }).count(), 2);
      await session.screenshot("wait-digit-ids-my-list");
    });
  });
});
