/*
 * Drives the "view all" list and the search tab in a browser and compares the rows on screen with
 * the seed titles the demo is built from. Each test runs in a session of its own and moves through
 * the app with the helpers, which return only once the screen they open is ready; searchFor is the
 * exception and leaves the waiting to its caller. Expected rows are filtered from the seeds in
 * their own order, so the tests rely on the list keeping that order. The demo's request statistics
 * are shared between tests, so a test that needs exact counts resets them first.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { TITLES } from "../../demo/data/titles";
import { cardOf, demo, readCards, withSession } from "../harness";

const ROW = '[data-testid="row-card"]';
const LAUNCH_TIMEOUT = 20_000;

/**
 * The part of the demo's statistics these tests read. The casts to it check nothing at run time.
 */
interface Stats {
  routes: Record<string, { answered: number; refused: number }>;
}

async function setLanguage(page: Page, language: string) {
  // English is taken as the language a session starts in, so nothing is stored for it. For the
  // same reason this cannot switch a page back from Arabic to English.
  if (language === "en") return;
  await page.evaluate((lan) => localStorage.setItem("lan", lan), language);
  // The reload makes the app start again with the stored language. It also leaves any open screen,
  // so callers set the language before they navigate.
  await page.reload();
}

/** From the home tab through the "view all" bar, past the opening spinner. */
async function openViewAll(page: Page) {
  await page.getByTestId("view-all").waitFor({ timeout: LAUNCH_TIMEOUT });
  await page.getByTestId("view-all").click();
  // Waiting for the spinner to come before waiting for it to go matters: a wait for "detached"
  // alone would pass at once if the spinner were not mounted yet.
  await page.getByTestId("view-all-loading").waitFor({ timeout: 5_000 });
  await page.getByTestId("view-all-loading").waitFor({ state: "detached", timeout: 5_000 });
}

async function countPill(page: Page): Promise<number> {
  // The pill's glyph is a character of the icon font: read the digits alone.
  const text = await page.getByTestId("count-pill").innerText();
  // A pill without digits gives NaN, which equals no expected count, so the assertion fails
  // instead of reading it as 0.
  return Number(/\d+/.exec(text)?.[0]);
}

async function scrollToEnd(page: Page) {
  // The browser limits scrollTop to the largest possible offset, so the full height is enough to
  // reach the end. The height is the one at the time of the call: once rows are appended, the end
  // has moved and this must be called again.
  await page.getByTestId("view-all-list").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Titles and text of the rows mounted now. */
function rows(page: Page) {
  return readCards(page.locator(ROW));
}

async function pickLabel(page: Page, label: string) {
  await page.getByTestId("label-button").click();
  await page.getByTestId("label-sheet").waitFor({ timeout: 5_000 });
  await page.getByTestId(`label-option-${label}`).click();
  // The spinner has to come and go here as well, or the caller could read the rows of the label
  // chosen before.
  await page.getByTestId("view-all-loading").waitFor({ timeout: 5_000 });
  await page.getByTestId("view-all-loading").waitFor({ state: "detached", timeout: 5_000 });
}

/**
 * Ten is the number of rows the screen opens with, which the first test checks against the pill.
 * The label tests filter this same slice, so a different page size would upset them too.
 */
const firstPage = TITLES.slice(0, 10);

after(async () => {
  await demo.resetFaults();
});

describe("view-all screen", () => {
  test('"load more" appends each next page, the count pill follows, the last page removes it', async () => {
    await withSession({}, async ({ page }) => {
      await openViewAll(page);
      assert.equal(await countPill(page), firstPage.length);
      assert.deepEqual(
        (await rows(page)).slice(0, 3).map((row) => row.title),
        firstPage.slice(0, 3).map((seed) => seed.name),
      );
      // Not before the end of the list has been reached once.
      assert.equal(await page.getByTestId("load-more").count(), 0);

      // Counts the lookups by identifier that are answered while one page loads; each stands for
      // one row to come.
      let finds = 0;
      page.on("response", (response) => {
        if (new URL(response.url()).pathname.startsWith("/3/find/")) finds += 1;
      });
      // Starts at 1 for the page shown on opening. The bound of 20 stops the loop if the button
      // stays for good, and the test then fails on its last line, where no button may be left.
      let pages = 1;
      for (; pages < 20; pages += 1) {
        await scrollToEnd(page);
        const button = page.getByTestId("load-more");
        try {
          // Running out of time here is the normal end of the loop, hence the short limit. Only
          // this wait is inside the try, so a failing click or count still fails the test.
          await button.waitFor({ timeout: 3_000 });
        } catch {
          break; // the last page has come: no token, no button
        }
        const before = await countPill(page);
        // Cleared right before the click, so that only the lookups of the page now requested are
        // counted.
        finds = 0;
        await button.click();
        // This function runs in the browser and cannot call countPill or see the variables of the
        // test, so the pill is read again there and the old count is handed in. While the pill has
        // no digits the comparison is with NaN, which is false, and the wait goes on.
        await page.waitForFunction(
          (shown) =>
            Number(
              /\d+/.exec(
                document.querySelector('[data-testid="count-pill"]')?.textContent ?? "",
              )?.[0],
            ) > shown,
          before,
          { timeout: 10_000 },
        );
        // A rising pill alone does not show that loading is over. The count is compared only once
        // no disabled button is left.
        await page.locator('[data-testid="load-more"][aria-disabled="true"]').waitFor({
          state: "detached",
          timeout: 10_000,
        });
        // Every post with an identifier becomes one row.
        assert.equal(await countPill(page), before + finds, `page ${pages + 1}`);
      }
      // Without a lower bound, a button that did not appear at all would end the loop on its first
      // pass and look like a short list.
      assert.ok(pages >= 6, `only ${pages} pages before the button went`);
      const stats = (await demo.stats()) as Stats;
      // The statistics are not reset in this test, so earlier requests may be included and only a
      // minimum can be asked for.
      assert.ok(stats.routes["blog.posts"]!.answered >= pages);
      // The appended titles are at the end of the list.
      await scrollToEnd(page);
      // Gives the list time to mount its last rows, as only mounted rows can be read. That is also
      // why the check looks for the last title and not for the whole list.
      await page.waitForTimeout(300);
      const last = (await rows(page)).map((row) => row.title);
      assert.ok(last.includes(TITLES[TITLES.length - 1]!.name), `last rows: ${last.join(" | ")}`);
      assert.equal(await page.getByTestId("load-more").count(), 0);
    });
  });

  test('a label shows only its titles, and "Not found" with 0 when it has none', async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await openViewAll(page);
      await pickLabel(page, "Action");
      // "Action" takes Ironwood Ridge but not Saltwater Kings, whose genre is "Action & Adventure".
      const action = firstPage.filter((seed) => seed.genres.includes(28)).map((s) => s.name);
      assert.deepEqual(
        (await rows(page)).map((row) => row.title),
        action,
      );
      assert.equal(await countPill(page), action.length);
      assert.match(await page.getByTestId("label-button").innerText(), /Action/);

      // Chosen while "Action" is still set: the expected rows are filtered by kind alone, so the
      // new label must replace the old one and not narrow it further.
      await pickLabel(page, "Tv");
      const series = firstPage.filter((seed) => seed.kind === "tv").map((s) => s.name);
      assert.deepEqual(
        (await rows(page)).map((row) => row.title),
        series,
      );

      await pickLabel(page, "War");
      assert.equal(await page.locator(ROW).count(), 0);
      assert.equal(await countPill(page), 0);
      await page.getByText("Not found", { exact: true }).waitFor({ timeout: 5_000 });
    });
  });

  test("the system back closes the label sheet and keeps the screen", async () => {
    await withSession({}, async ({ page }) => {
      await openViewAll(page);
      await page.getByTestId("label-button").click();
      await page.getByTestId("label-sheet").waitFor({ timeout: 5_000 });
      await page.waitForTimeout(600); // the sheet answers the back request once it has slid in
      await page.keyboard.press("Escape");
      await page.getByTestId("label-sheet").waitFor({ state: "detached", timeout: 5_000 });
      // The back request must be used up by the sheet; had it reached the screen as well, the list
      // would be gone.
      assert.ok(await page.getByTestId("view-all-list").isVisible());
      // Opened a second time to show that the sheet still works after a back, and that its own
      // close button shuts it too.
      await page.getByTestId("label-button").click();
      await page.getByTestId("label-sheet").waitFor({ timeout: 5_000 });
      await page.getByLabel("close", { exact: true }).click();
      await page.getByTestId("label-sheet").waitFor({ state: "detached", timeout: 5_000 });
    });
  });
});

async function openSearch(page: Page) {
  await page.getByTestId("tab-search").waitFor({ timeout: LAUNCH_TIMEOUT });
  await page.getByTestId("tab-search").click();
  // This container is there before any search is made, so it tells that the tab is drawn, not that
  // results have come.
  await page.getByTestId("search-results").waitFor({ timeout: 10_000 });
}

async function searchFor(page: Page, query: string) {
  // Filling replaces whatever the field held. Nothing is awaited after Enter: the caller waits for
  // a card or for the "not found" words, whichever it expects.
  await page.getByTestId("search-field").fill(query);
  await page.getByTestId("search-field").press("Enter");
}

describe("search tab", () => {
  test("finds a title of the catalogue and empties the field", async () => {
    await withSession({}, async ({ page }) => {
      await openSearch(page);
      // Index 20 lies beyond the first ten titles, so a list that merely showed the first page
      // would not contain it.
      const wanted = TITLES[20]!.name;
      await searchFor(page, wanted);
      await cardOf(page, "row-card", wanted).first().waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId("search-field").inputValue(), "");
      const titles = (await rows(page)).map((row) => row.title);
      // Other titles that share the first word are accepted as matches. An empty list would pass
      // this check, but the wait for the card above rules that out.
      assert.ok(
        titles.every((title) => title.includes(wanted.split(" ")[0]!)),
        titles.join("|"),
      );
    });
  });

  test('a search without matches keeps the query and shows "not found"', async () => {
    await withSession({}, async ({ page }) => {
      await openSearch(page);
      await searchFor(page, "zzqx nothing");
      await page.getByTestId("search-not-found").waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId("search-field").inputValue(), "zzqx nothing");
      // The words' code comes the first time words show: a moment after the screen's own.
      await page.getByText("not found", { exact: true }).waitFor({ timeout: 5_000 });
    });
  });

  test('the field\'s label reads "Search Here" at rest and floated, in English and Arabic, on every load', async () => {
    // The UI kit draws the label in copies, one shown at rest and one floated: both are read as
    // drawn (innerText applies the text transform), over several loads since a bad drawing came
    // on some loads only.
    const LOADS = 4;
    const copies = ["search-field-label-inactive", "search-field-label-active"];
    await withSession({}, async ({ page }) => {
      for (const [language, wanted] of [
        ["en", "Search Here"],
        ["ar", "ابحث هنا"],
      ] as const) {
        await setLanguage(page, language);
        for (let load = 0; load < LOADS; load += 1) {
          // The first round uses the page as it was just loaded, by the session or by setLanguage.
          if (load > 0) await page.reload();
          await openSearch(page);
          const drawn = async () =>
            Promise.all(copies.map((copy) => page.getByTestId(copy).innerText()));
          const until = Date.now() + 5_000;
          // The words may be drawn a little after the tab, so they are polled for up to 5 s. When
          // the time is up the loop simply ends, and the assertion below reports the texts that
          // were really drawn.
          while ((await drawn()).some((text) => text !== wanted) && Date.now() < until) {
            await page.waitForTimeout(100);
          }
          assert.deepEqual(
            await drawn(),
            [wanted, wanted],
            `${language}, load ${load + 1}, at rest`,
          );
          await page.getByTestId("search-field").focus();
          await page.waitForTimeout(300); // the label floats
          assert.deepEqual(
            await drawn(),
            [wanted, wanted],
            `${language}, load ${load + 1}, floated`,
          );
        }
      }
    });
  });

  test("an empty field sends nothing, by the key or by the button", async () => {
    await withSession({}, async ({ page }) => {
      await openSearch(page);
      // Reset only after the tab is open, so that nothing sent while opening it is counted.
      await demo.resetStats();
      await page.getByTestId("search-field").press("Enter");
      await page.getByTestId("search-button").click();
      // There is no event for a request that is not sent, so a mistaken one gets 800 ms to reach
      // the demo.
      await page.waitForTimeout(800);
      const stats = (await demo.stats()) as Stats;
      const searches = stats.routes["blog.search"]!;
      // Refused requests were sent too, so both counts must be zero.
      assert.equal(searches.answered + searches.refused, 0);
      assert.ok(await page.getByTestId("search-results").isVisible());
    });
  });
});

describe("screenshots", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    for (const language of ["en", "ar"] as const) {
      test(`view-all, label sheet and search, ${colorScheme}, ${language}`, async () => {
        await withSession({ colorScheme }, async (session) => {
          const { page } = session;
          await setLanguage(page, language);
          await openViewAll(page);
          await page.waitForTimeout(1500); // translated texts and pictures
          await session.screenshot(`viewall-${colorScheme}-${language}`);
          await page.getByTestId("label-button").click();
          await page.getByTestId("label-sheet").waitFor({ timeout: 5_000 });
          await page.waitForTimeout(1200);
          await session.screenshot(`viewall-labels-${colorScheme}-${language}`);
          // The controls are named in the interface language.
          const names =
            language === "ar" ? { close: "إغلاق", back: "رجوع" } : { close: "close", back: "back" };
          // The sheet is closed before going back, since the tab bar that openSearch needs is
          // reached from the home tab.
          await page.getByLabel(names.close, { exact: true }).click();
          await page.getByLabel(names.back, { exact: true }).click();
          await openSearch(page);
          await page.waitForTimeout(1500);
          await session.screenshot(`search-${colorScheme}-${language}`);
          await searchFor(page, "zzqx");
          await page.getByTestId("search-not-found").waitFor({ timeout: 10_000 });
          await page.waitForTimeout(800);
          await session.screenshot(`search-not-found-${colorScheme}-${language}`);
        });
      });
    }
  }
});
