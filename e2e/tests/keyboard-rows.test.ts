/*
 * Moves through cards with real key presses and reads back from the page which element then holds
 * the focus. Positions are counted in document order, not by place on the screen, so the next card
 * is one higher whether a row runs leftwards or a list runs down. The ring is read from the
 * computed style, which lets the tests tell focus by keyboard from focus by mouse.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { withSession } from "../harness";

/**
 * Written as `rgb(...)` because computed styles report an opaque colour in that form, and the ring
 * is compared as plain text.
 */
const ACCENT = "rgb(30, 136, 229)";
const TIMEOUT = 20_000;

/** What the focused element is: its card kind, its title, its place and the ring drawn on it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const card = document.activeElement as HTMLElement | null;
    const kind = card?.getAttribute("data-testid") ?? null;
    // Cards of the same kind anywhere in the document are counted, hidden ones too. When the
    // focused element has no test id the list is empty and the index comes out as -1.
    const all = kind ? Array.from(document.querySelectorAll(`[data-testid="${kind}"]`)) : [];
    const title = card?.querySelector('[data-testid="card-title"]') as HTMLElement | null;
    const style = card ? getComputedStyle(card) : null;
    return {
      kind,
      index: card ? all.indexOf(card) : -1,
      title: title?.innerText ?? null,
      x: card?.getBoundingClientRect().x ?? 0,
      ring: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : "",
    };
  });
}

async function cardCount(page: Page, kind: string) {
  return page.locator(`[data-testid="${kind}"]`).count();
}

describe("the keyboard along rows of cards", () => {
  test("the arrows walk the home row as it is drawn, Home and End jump, Enter opens", async () => {
    await withSession({ viewport: { width: 1366, height: 900 } }, async (session) => {
      const { page } = session;
      const cards = page.locator('[data-testid="poster-card"]');
      await cards.first().waitFor({ state: "visible", timeout: TIMEOUT });
      await page.waitForTimeout(500);
      // The keyboard comes to the row by Tab, as a user's would.
      for (let tab = 0; tab < 40 && (await focused(page)).kind !== "poster-card"; tab += 1) {
        // Stops as soon as a poster card has the focus, and after 40 presses at the latest; if
        // none was reached, the check on `kind` below reports it.
        await page.keyboard.press("Tab");
      }
      const first = await focused(page);
      assert.equal(first.kind, "poster-card", "Tab never reached the row");
      assert.equal(first.index, 0);
      assert.equal(first.ring, `solid 3px ${ACCENT}`);

      // The row is drawn from the right: the next card is to the left.
      await page.keyboard.press("ArrowLeft");
      const second = await focused(page);
      assert.equal(second.index, 1);
      assert.ok(second.x < first.x, "the next card is not drawn to the left");
      assert.equal(second.ring, `solid 3px ${ACCENT}`);
      await session.screenshot("home-row-keyboard-focus");
      await page.keyboard.press("ArrowRight");
      assert.equal((await focused(page)).index, 0);
      await page.keyboard.press("ArrowRight");
      // The focus stays at index 0 and does not wrap round to the last card.
      assert.equal((await focused(page)).index, 0, "right of the first card is nothing");

      await page.keyboard.press("End");
      const last = await focused(page);
      // Indexes start at 0, so with 12 cards the last one is 11. The cards are counted after End
      // was pressed.
      assert.equal(last.index, (await cardCount(page, "poster-card")) - 1);
      await page.keyboard.press("Home");
      assert.equal((await focused(page)).index, 0);

      await page.keyboard.press("ArrowLeft");
      // Read before Enter, while the card still has the focus; the opened page must then carry
      // this title.
      const chosen = (await focused(page)).title;
      await page.keyboard.press("Enter");
      await page
        .getByTestId("details-content")
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
      await page.waitForFunction((want) => document.title === want, chosen, { timeout: TIMEOUT });
    });
  });

  test("in a list of rows the arrows go up and down, and a click draws no ring", async () => {
    await withSession({}, async ({ page }) => {
      await page.getByTestId("view-all").click({ timeout: TIMEOUT });
      const rows = page.locator('[data-testid="row-card"]').filter({ visible: true });
      await page.getByTestId("view-all-spinner").waitFor({ state: "detached", timeout: 10_000 });
      // The third row has to exist first, since two presses of ArrowDown from index 0 must land on
      // index 2.
      await rows.nth(2).waitFor({ timeout: 10_000 });
      // Makes a key the latest input before the focus is set by script, as browsers use the latest
      // input to decide whether focus counts as visible.
      await page.keyboard.press("Tab");
      await rows.first().focus();
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      assert.equal((await focused(page)).index, 2);
      await page.keyboard.press("ArrowUp");
      const at = await focused(page);
      assert.equal(at.index, 1);
      assert.equal(at.ring, `solid 3px ${ACCENT}`);
      await page.keyboard.press("ArrowRight");
      assert.equal((await focused(page)).index, 1, "a one-column list has nothing beside");

      await page.mouse.click(5, 5);
      await rows.nth(3).hover();
      // The button is held while the ring is read, because a click is complete only on release and
      // could then open the title and move the focus.
      await page.mouse.down();
      assert.notEqual((await focused(page)).ring, `solid 3px ${ACCENT}`);
      await page.mouse.up();
    });
  });
});
