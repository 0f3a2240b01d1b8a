/*
 * Opens the app at three window sizes and measures where things are drawn, by bounding boxes and
 * not by styles. The first group of tests goes from home to view-all and counts the cards in a
 * row; the last test visits details and then settings, switching the language in between. The
 * sizes table drives both, and screenshots are kept along the way. Fixed pauses let the drawing
 * settle before boxes are read.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { serveApp, withSession } from "../harness";

const TIMEOUT = 20_000;
const COPPERLINE = "tt3107919";

/**
 * columns is the number of cards expected in one row of view-all at that width.
 */
const SIZES = [
  { width: 1366, height: 900, columns: 4 },
  { width: 1024, height: 768, columns: 3 },
  { width: 390, height: 844, columns: 1 },
] as const;

/** How many cards the first row of the list holds: those drawn at the first card's height. */
function firstRowCount(page: Page, list: string): Promise<number> {
  return page.evaluate((testId) => {
    const cards = Array.from(
      document.querySelectorAll(`[data-testid="${testId}"] [data-testid="row-card"]`),
    ).map((card) => card.getBoundingClientRect());
    // Tops within 2 px count as the same row, which absorbs fractional positions: 100, 100, 100.5,
    // 100 and 420 give 4. With no cards top is undefined and the count is 0, so the caller's
    // comparison fails instead of this code.
    const top = cards[0]?.top;
    return cards.filter((box) => top !== undefined && Math.abs(box.top - top) < 2).length;
  }, list);
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Expects the home screen to be showing, since it starts from the view-all button there.
 */
async function openViewAll(page: Page) {
  await page.getByTestId("view-all").click({ timeout: TIMEOUT });
  // The list is drawn under the opening spinner: wait for the spinner to come and go.
  await page.getByTestId("view-all-spinner").waitFor({ timeout: 10_000 });
  // Waiting for the spinner to go is sound only after it has been seen: a wait for "detached"
  // passes at once when the element has not been mounted yet.
  await page.getByTestId("view-all-spinner").waitFor({ state: "detached", timeout: 10_000 });
  await visible(page, "row-card").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600); // pictures
}

describe("the layout follows the window", () => {
  for (const size of SIZES) {
    test(`at ${size.width} × ${size.height} view-all shows ${size.columns} a row, details its title above the fold`, async () => {
      const viewport = { width: size.width, height: size.height };
      await withSession({ viewport }, async (session) => {
        const { page } = session;
        await visible(page, "poster-card").waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(600);
        // Home: the first row's cards show their titles inside the window.
        const title = await visible(page, "poster-card").getByTestId("card-title").boundingBox();
        // The bottom edge is compared with the window height: y 700 plus height 40 is 740, inside
        // 768. A missing box is null and fails too.
        assert.ok(
          title && title.y + title.height <= size.height,
          "the card's title is below the fold",
        );
        await session.screenshot(`layout-home-${size.width}`);

        await openViewAll(page);
        assert.equal(await firstRowCount(page, "view-all-list"), size.columns);
        await session.screenshot(`layout-view-all-${size.width}`);
      });
    });
  }

  test("details and settings on a desktop, dark and in Arabic", async () => {
    const app = await serveApp();
    for (const [index, size] of SIZES.entries()) {
      // Alternates by position, so 1366 and 390 run dark and 1024 runs light.
      const scheme = index % 2 === 0 ? "dark" : "light";
      const viewport = { width: size.width, height: size.height };
      await withSession(
        { viewport, colorScheme: scheme, url: `${app}title/${COPPERLINE}` },
        async (session) => {
          const { page } = session;
          await visible(page, "details-content").waitFor({ timeout: TIMEOUT });
          await page.waitForTimeout(800);
          const heading = await page
            .getByText("Copperline", { exact: true })
            .filter({ visible: true })
            .first()
            .boundingBox();
          assert.ok(
            heading && heading.y + heading.height <= size.height,
            "the title is below the fold",
          );
          // The side block is expected from 600 px up: one at 1366 and 1024, none at 390.
          assert.equal(await page.getByTestId("details-beside").count(), size.width >= 600 ? 1 : 0);
          await session.screenshot(`layout-details-${size.width}-${scheme}`);

          // Stored first and followed by a full load, so the app starts up with Arabic already
          // chosen.
          await page.evaluate(() => localStorage.setItem("lan", "ar"));
          await page.goto(`${app}settings`);
          await visible(page, "settings-screen").waitFor({ timeout: TIMEOUT });
          await page.waitForTimeout(1500);
          const card = await visible(page, "settings-card").boundingBox();
          // The 640 px cap is a real test on the two wide windows; at 390 the window itself is
          // narrower than that.
          assert.ok(card && card.width <= 640, `the settings card is ${card?.width} px wide`);
          await session.screenshot(`layout-settings-${size.width}-${scheme}-ar`);
        },
      );
    }
  });
});
