/*
 * Drives the built app in a real browser against the demo backend and checks home, the details
 * screen, wheel scrolling and a set of screenshots. Each test opens its own session through
 * `withSession`, waits for the poster cards, and then works from what is on screen. Where the
 * details depend on the title, `openCard` catches the backend's answers during the tap, so the
 * expected headings and names come from those answers and not from fixed text. Faults set on the
 * demo backend outlast a session, so the tests that set them reset them in `finally`. Several
 * fixed pauses stand where there is no event to wait for, such as the end of a scroll or a button
 * that must not appear.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { cardOf, demo, readCards, withSession } from "../harness";

const CARD = '[data-testid="poster-card"]';
const LAUNCH_TIMEOUT = 20_000;

/**
 * Waits for the first card only, so later cards may still be arriving when it returns. It asks for
 * visible, which also makes it usable after going back: a home screen that is still hidden does
 * not satisfy it.
 */
async function waitForCards(page: Page) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
}

/**
 * Reads the cards present at the moment of the call and does not wait, so call `waitForCards`
 * first or the list may be empty.
 */
function cardsOf(page: Page) {
  return readCards(page.locator(CARD));
}

/**
 * What the backend sent for one title, reduced to what the assertions need: the names of the cast
 * and two counts.
 */
interface DetailAnswers {
  cast: string[];
  trailers: number;
  photos: number;
}

/** Taps a card and reads what the demo backend answered for that title. */
async function openCard(page: Page, title: string): Promise<DetailAnswers> {
  // Matches on the end of the path alone, so the query string and the title's id in the address
  // play no part.
  const answer = (ending: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(ending));
  // The three waits are created before the tap because array elements are evaluated in order.
  // Tapping first and waiting afterwards could miss an answer that came quickly, and the wait
  // would then run into its timeout.
  const [credits, videos, images] = await Promise.all([
    answer("/credits"),
    answer("/videos"),
    answer("/images"),
    cardOf(page, "poster-card", title).first().click(),
  ]);
  // A list absent from the answer counts as empty, which the callers read as "no such section" and
  // not as an error.
  const cast = ((await credits.json()) as { cast?: { name: string }[] }).cast ?? [];
  const results = ((await videos.json()) as { results?: unknown[] }).results ?? [];
  const backdrops = ((await images.json()) as { backdrops?: unknown[] }).backdrops ?? [];
  await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
  return { cast: cast.map((c) => c.name), trailers: results.length, photos: backdrops.length };
}

/**
 * Returns only once home's first card is visible again, so the next `openCard` can tap straight
 * away.
 */
async function back(page: Page) {
  await page.getByLabel("back", { exact: true }).click();
  await waitForCards(page);
}

/** The viewer page under the centre of the window. */
async function viewerPageInView(page: Page): Promise<string | null> {
  // Hit-testing the centre tells which page is really in front, where a query by test id would
  // also find neighbouring pages drawn off to the side. The result is null when the centre lies
  // outside every viewer page.
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-testid^="image-viewer-page-"]')?.getAttribute("data-testid") ?? null;
  });
}

// A last reset for the whole file, on top of the ones in the tests' own `finally` blocks.
after(async () => {
  await demo.resetFaults();
});

describe("home tab", () => {
  test("shows the featured title and the first page of cards with ratings and years", async () => {
    await withSession({}, async ({ page }) => {
      await waitForCards(page);
      const featured = page.getByTestId("featured-title");
      assert.ok(await featured.isVisible());
      const featuredBox = await featured.boundingBox();
      assert.ok(featuredBox);
      // The featured block takes 65% of a window 860 px high, so 559 px, give or take less than
      // one pixel for rounding.
      assert.ok(Math.abs(featuredBox.height - 860 * 0.65) < 1, `featured ${featuredBox.height}`);

      const cards = await cardsOf(page);
      assert.ok(cards.length >= 5, `only ${cards.length} cards`);
      // The rating must have exactly one decimal: "7.4" matches, while "7.45" does not, since no
      // word boundary follows the 4. The year must be a separate four-digit number starting with
      // 19 or 20.
      for (const card of cards) {
        assert.ok(card.title.length > 0);
        assert.match(card.text, /\b\d{1,2}\.\d\b/, `no rating on ${card.title}`);
        assert.match(card.text, /\b(19|20)\d\d\b/, `no year on ${card.title}`);
      }
      const cardBox = await page.locator(CARD).first().boundingBox();
      // A card takes 23% of a window 412 px wide: 94.76 px, with less than one pixel of tolerance.
      assert.ok(cardBox && Math.abs(cardBox.width - 412 * 0.23) < 1, `card ${cardBox?.width}`);
      // The row is inverted: the first record stands at the right-hand end.
      const boxes = await page
        .locator(CARD)
        .evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().left));
      assert.ok(boxes[0]! > boxes[1]!, "first card is not to the right of the second");
    });
  });

  test('"view all" leads to the full list', async () => {
    await withSession({}, async ({ page }) => {
      await waitForCards(page);
      await page.getByTestId("view-all").click();
      // "Hidden" is met by an element that is gone as well as by one that is covered, so this
      // holds whether home is removed or kept under the list.
      await page.getByTestId("movies-content").waitFor({ state: "hidden", timeout: 5_000 });
      // The full list opens under the standard header, whose back control is labelled.
      await page
        .locator('[data-testid="view-all-loading"], [data-testid="view-all-list"]')
        .first()
        .waitFor({ state: "visible", timeout: 5_000 });
    });
  });

  test('with the catalogue refused on every key the tab shows "no Data Found"', async () => {
    // Builds the keys "0" to "9", each mapped to "daily".
    const refusedKeys = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [String(i), "daily"]),
    );
    // Set before the session opens, so that the app's first requests already meet the refusal.
    await demo.setFaults({ refusedKeys });
    try {
      await withSession({}, async (session) => {
        await session.page
          .getByText(/^no Data Found$/)
          .waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
        assert.equal(await session.page.locator(CARD).count(), 0);
        await session.screenshot("home-no-data");
      });
    } finally {
      await demo.resetFaults();
    }
  });
});

describe("details screen", () => {
  test("opens from a card with the backend's cast, trailers and photos, and the viewer on the tapped photo", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      const cards = await cardsOf(page);
      let checked = false;
      // Not every title has both trailers and enough photos, so up to six are tried. The headings
      // are checked on each title opened, and the first one that fits also gets the viewer check
      // and ends the loop.
      for (const card of cards.slice(0, 6)) {
        const answers = await openCard(page, card.title);
        for (const name of answers.cast.slice(0, 3)) {
          await page.getByText(name, { exact: true }).first().waitFor({ state: "attached" });
        }
        assert.equal(await page.getByText("characters", { exact: true }).count(), 1);
        // The heading must appear once when there is at least one trailer and not at all
        // otherwise: three trailers still expect a count of 1, none expects 0.
        assert.equal(
          await page.getByText("trailer", { exact: true }).count(),
          answers.trailers > 0 ? 1 : 0,
        );
        assert.equal(
          await page.getByText("photos", { exact: true }).count(),
          answers.photos > 0 ? 1 : 0,
        );
        // Three photos are needed because the viewer check taps `nth(2)`, the third tile.
        if (answers.trailers > 0 && answers.photos >= 3) {
          const tiles = page.getByTestId("photo-tile");
          await tiles.nth(2).click();
          await page.getByTestId("image-viewer").waitFor();
          // Gives the viewer time to settle on its page before the hit test looks at the centre.
          await page.waitForTimeout(600);
          assert.equal(await viewerPageInView(page), "image-viewer-page-2");
          await session.screenshot("details-viewer");
          await page.getByLabel("close photo viewer").click();
          // Without this wait, the next wait for the viewer could be satisfied by the one still
          // closing.
          await page.getByTestId("image-viewer").waitFor({ state: "detached" });
          // A second opening on another photo shows that the viewer follows the tap and does not
          // stay on page 2 from last time.
          await tiles.nth(0).click();
          await page.getByTestId("image-viewer").waitFor();
          await page.waitForTimeout(600);
          assert.equal(await viewerPageInView(page), "image-viewer-page-0");
          await page.getByLabel("close photo viewer").click();
          checked = true;
          break;
        }
        await back(page);
      }
      // Keeps the test from passing when none of the titles tried reached the viewer check.
      assert.ok(checked, "no title among the first cards has trailers and three photos");
    });
  });

  test("a pushed screen is drawn in place at once; the covered one is hidden from eyes, screen readers and Tab", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      // Where the new screen's content sits in each frame from the first one it is drawn in (as
      // text: the page gets no helpers of the test's compiler).
      await page.evaluate(`(() => {
        const lefts = (window.__pushLefts = []);
        const frame = () => {
          const content = document.querySelector('[data-testid="details-content"]');
          if (content) lefts.push(Math.round(content.getBoundingClientRect().left));
          if (lefts.length < 20) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      const [first] = await cardsOf(page);
      // The sampler above must already be running at this tap, or the first frames of the new
      // screen would go unrecorded.
      await cardOf(page, "poster-card", first!.title).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
      await session.screenshot("details-pushed");
      // One position is recorded per animation frame once the content exists, and sampling stops
      // at 20.
      await page.waitForFunction(
        () => (window as unknown as { __pushLefts: number[] }).__pushLefts.length >= 20,
      );
      const lefts = await page.evaluate(
        () => (window as unknown as { __pushLefts: number[] }).__pushLefts,
      );
      // The set keeps the distinct positions only. A slide recorded as 412, 200, 0 gives three
      // members and fails; a screen in place from its first frame gives just 0.
      assert.deepEqual(new Set(lefts), new Set([0]), `the screen moved: ${lefts.join(", ")}`);

      const covered = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="poster-card"]')].map(
          (card) =>
            card.closest('[aria-hidden="true"]') !== null &&
            getComputedStyle(card).visibility === "hidden",
        ),
      );
      // `every` is true for an empty array, so the length check is needed to show that home's
      // cards are still in the document at all.
      assert.ok(covered.length > 0 && covered.every(Boolean), "a covered card still shows");
      // Each press must land on a real element outside any `aria-hidden` part. Focus falling back
      // to the body counts as a failure, and so does an element with no box on screen.
      for (let press = 0; press < 3; press++) {
        await page.keyboard.press("Tab");
        const inView = await page.evaluate(() => {
          const at = document.activeElement;
          return (
            at !== null &&
            at !== document.body &&
            at.closest('[aria-hidden="true"]') === null &&
            at.getClientRects().length > 0
          );
        });
        assert.ok(inView, `Tab ${press + 1} left the pushed screen`);
      }

      await back(page);
      await page.getByTestId("details-content").waitFor({ state: "detached", timeout: 5_000 });
      // One card that is both visible and outside a hidden part is enough here, unlike the check
      // above, where each card had to be covered.
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="poster-card"]')].some(
          (card) =>
            card.closest('[aria-hidden="true"]') === null &&
            getComputedStyle(card).visibility === "visible",
        ),
      );
      assert.ok(shown, "home stayed hidden after back");
    });
  });

  test("the list button toggles and its state survives a reload", async () => {
    await withSession({}, async ({ page }) => {
      await waitForCards(page);
      const [first] = await cardsOf(page);
      assert.ok(first);
      await openCard(page, first.title);
      await page.getByLabel("add to my list").click();
      await page.getByLabel("remove from my list").waitFor({ timeout: 5_000 });

      // The title has an address of its own: a reload opens it again.
      await page.reload();
      // No card is tapped after the reload, so finding this label shows that both the open title
      // and its list state came back. The wait is longer because the app starts afresh.
      await page.getByLabel("remove from my list").waitFor({ timeout: 15_000 });
      await page.getByLabel("remove from my list").click();
      await page.getByLabel("add to my list").waitFor({ timeout: 5_000 });
    });
  });

  test('"watch it" shows when the switch is off and never shows when it answers true', async () => {
    for (const isWatch of [false, true]) {
      await demo.setFaults({ isWatch });
      try {
        await withSession({}, async ({ page }) => {
          await waitForCards(page);
          // The observer is in place before the title opens and its flag never goes back to false,
          // so a button that shows for a moment and vanishes is still caught. The flag lives on
          // `window`, so a full page load in between would lose it.
          await page.evaluate(() => {
            const w = window as unknown as { watchSeen: boolean };
            w.watchSeen = false;
            new MutationObserver(() => {
              if (document.querySelector('[data-testid="watch-it"]')) w.watchSeen = true;
            }).observe(document.body, { childList: true, subtree: true });
          });
          const [first] = await cardsOf(page);
          await openCard(page, first!.title);
          // An absence cannot be waited for, so the button gets a fixed time in which to show up.
          await page.waitForTimeout(1500);
          const seen = await page.evaluate(
            () => (window as unknown as { watchSeen: boolean }).watchSeen,
          );
          assert.equal(seen, !isWatch, `isWatch ${isWatch}: watch button seen ${seen}`);
        });
      } finally {
        await demo.resetFaults();
      }
    }
  });
});

/** Scroll positions of an element: [top, left]. */
function scrolled(page: Page, testId: string): Promise<[number, number]> {
  return page.getByTestId(testId).evaluate((node) => [node.scrollTop, node.scrollLeft]);
}

/** Puts the mouse over the visible middle of a row, as a desktop user would. */
async function pointAt(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  const viewport = page.viewportSize()!;
  // Cuts the row at 60 px above the window's lower edge. In a window 860 high, a row from 700 to
  // 900 is taken as ending at 800, and the pointer goes to 750.
  const bottom = Math.min(box.y + box.height, viewport.height - 60); // above the tab bar
  await page.mouse.move(box.x + box.width / 2, (box.y + bottom) / 2);
}

/**
 * Shift is held only around the wheel event. The pause lets the scroll finish before positions are
 * read, and the event goes to whatever `pointAt` last put under the mouse.
 */
async function wheel(page: Page, deltaX: number, deltaY: number, shift = false) {
  if (shift) await page.keyboard.down("Shift");
  await page.mouse.wheel(deltaX, deltaY);
  if (shift) await page.keyboard.up("Shift");
  await page.waitForTimeout(400);
}

describe("the mouse wheel over sideways rows", () => {
  test("over home's posters a vertical wheel scrolls the page, a sideways or shift wheel the row", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      await page.waitForTimeout(800);
      await pointAt(page, "movies-row");
      await wheel(page, 0, 200);
      const [pageTop, rowLeft] = [
        (await scrolled(page, "movies-content"))[0],
        (await scrolled(page, "movies-row"))[1],
      ];
      assert.ok(pageTop > 0, "the page did not scroll under the wheel");
      assert.equal(rowLeft, 0, "a vertical wheel moved the row");

      // The first poster stands on the right: the row moves on to the left, and not past its start.
      await pointAt(page, "movies-row");
      // The row is at its start, so a wheel to the right has nowhere to go and must leave it at 0.
      // The mouse was placed again first because the page's scroll had moved the row.
      await wheel(page, 200, 0);
      assert.deepEqual(await scrolled(page, "movies-row"), [0, 0], "the row moved past its start");
      // The row's scroll value runs against the wheel's sign: -250 reads back as 250.
      await wheel(page, -250, 0);
      assert.equal((await scrolled(page, "movies-row"))[1], 250);
      assert.equal(
        (await scrolled(page, "movies-content"))[0],
        pageTop,
        "a sideways wheel moved the page",
      );
      await session.screenshot("home-row-wheeled");
      // With shift, a downward 100 acts as a sideways 100, which leads back towards the start: 250
      // - 100 = 150.
      await wheel(page, 0, 100, true);
      assert.equal(
        (await scrolled(page, "movies-row"))[1],
        150,
        "shift and the wheel did not move the row",
      );
      assert.equal((await scrolled(page, "movies-content"))[0], pageTop);
    });
  });

  test("over the details' cast the page scrolls with the wheel and the row with a sideways one", async () => {
    await withSession({}, async ({ page }) => {
      await waitForCards(page);
      const [first] = await cardsOf(page);
      await openCard(page, first!.title);
      await page.getByTestId("cast-list").waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await pointAt(page, "cast-list");
      await wheel(page, 0, 150);
      assert.equal((await scrolled(page, "details-content"))[0], 150, "the details did not scroll");
      await pointAt(page, "cast-list");
      // This row reverses the sign as well, so -120 gives 120 while the details stay at 150.
      await wheel(page, -120, 0);
      assert.equal((await scrolled(page, "cast-list"))[1], 120);
      assert.equal((await scrolled(page, "details-content"))[0], 150);
    });
  });
});

describe("screenshots", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    for (const language of ["en", "ar"] as const) {
      test(`home and details, ${colorScheme}, ${language}`, async () => {
        await withSession({ colorScheme }, async (session) => {
          const { page } = session;
          if (language !== "en") {
            // The language is stored first and the page reloaded after, so that the app starts
            // with it.
            await page.evaluate((lan) => localStorage.setItem("lan", lan), language);
            await page.reload();
          }
          await waitForCards(page);
          // let the translated texts and pictures arrive
          await page.waitForTimeout(1500);
          await session.screenshot(`home-${colorScheme}-${language}`);
          const [first] = await cardsOf(page);
          await openCard(page, first!.title);
          await page.waitForTimeout(1500);
          await session.screenshot(`details-${colorScheme}-${language}`);
          // The wheel acts on what lies under the mouse, so it is moved over the details first;
          // 206 is half of the 412 px width.
          await page.mouse.move(206, 400);
          await page.mouse.wheel(0, 900);
          await page.waitForTimeout(800);
          const scrolled = await page.getByTestId("details-content").evaluate((el) => ({
            top: el.scrollTop,
            height: el.scrollHeight,
            client: el.clientHeight,
          }));
          assert.ok(scrolled.top > 0, `details did not scroll: ${JSON.stringify(scrolled)}`);
          await session.screenshot(`details-lists-${colorScheme}-${language}`);
        });
      });
    }
  }
});
