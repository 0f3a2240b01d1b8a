import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { Page } from "playwright-core";

import { cardOf, withSession } from "../harness";

const TITLE = "Copperline";
const TIMEOUT = 20_000;

// A browser with a share sheet: what the app hands it is kept for the test.
const RECORD_SHARES = `(() => {
  window.__shared = [];
  navigator.share = (data) => {
    window.__shared.push(data);
    return Promise.resolve();
  };
  navigator.canShare = () => true;
})();`;

/**
 * Screens left underneath can keep hidden copies in the page, so the details are filtered to the
 * visible one; shareButton does the same.
 */
async function openTitle(page: Page, title: string) {
  await cardOf(page, "poster-card", title).first().click({ timeout: TIMEOUT });
  await page.getByTestId("details-content").filter({ visible: true }).waitFor({ timeout: 10_000 });
}

const shareButton = (page: Page) =>
  page.getByLabel("share", { exact: true }).filter({ visible: true });

describe("sharing a title", () => {
  test("without a share sheet the address is copied, and it opens the title cold", async () => {
    // The body's return value comes out of withSession, which carries the address from this
    // session to the next.
    const address = await withSession({}, async (session) => {
      const { page, context } = session;
      // Reading the clipboard back needs permission, granted here for the origin of the app.
      await context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: new URL(page.url()).origin,
      });
      // A precondition: with a share function present the copy path would not be taken.
      assert.equal(await page.evaluate(() => typeof navigator.share), "undefined");
      await openTitle(page, TITLE);
      await shareButton(page).click();
      const notice = page.getByTestId("save-notice");
      await notice.waitFor({ timeout: 5_000 });
      assert.equal(
        (await notice.innerText()).trim().toLowerCase(),
        "the title's address was copied",
      );
      await page.waitForTimeout(400);
      await session.screenshot("details-share-copied");
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, page.url());
      assert.match(new URL(copied).pathname, /^\/title\/tt\d{7,8}$/);
      return copied;
    });

    await withSession({ url: address }, async ({ page }) => {
      await page
        .getByTestId("details-content")
        .filter({ visible: true })
        .waitFor({ timeout: TIMEOUT });
      await page.waitForFunction((want) => document.title === want, TITLE, { timeout: TIMEOUT });
    });
  });

  test("where the browser has a share sheet it gets the title and its address", async () => {
    await withSession({ initScript: RECORD_SHARES }, async ({ page }) => {
      await openTitle(page, TITLE);
      await shareButton(page).click();
      await page.waitForFunction(
        () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
      );
      const shared = await page.evaluate(
        () => (window as unknown as { __shared: unknown[] }).__shared,
      );
      // Exactly one entry: a second call to share would fail this too.
      assert.deepEqual(shared, [{ title: TITLE, text: TITLE, url: page.url() }]);
      // Gives a wrongly shown notice time to appear before the count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId("save-notice").count(), 0);
    });
  });
});
