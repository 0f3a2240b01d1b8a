/*
 * Checks how the app behaves when ads are blocked, served by the demo or left unfilled. A test
 * serves the app in one mode, opens a session and reads two sources together: the placeholders in
 * the page and the lines the app wrote to the console. The full-screen ads come in a fixed order,
 * app-open, rewarded, then the interstitial on the first server list, so the steps that close them
 * can't be swapped. The last test measures two screens with and without banners and compares the
 * distances.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demo, openSession, serveApp, type Session, type SessionOptions } from "../harness";
import { printFigures } from "../figures";

const CARD = '[data-testid="poster-card"]';
const PLACEHOLDER = '[data-testid="ad-placeholder"]';
const WALL_TEXT_AR = "يبدو أنك تستخدم مانع الإعلانات";
const LAUNCH_TIMEOUT = 20_000;

const sessions: Session[] = [];
async function open(options: SessionOptions) {
  const session = await openSession(options);
  sessions.push(session);
  return session;
}

after(async () => {
  await demo.resetFaults();
});

/**
 * Counts lines, not occurrences: a line holding the text twice adds one.
 */
function count(lines: string[], text: string): number {
  return lines.filter((line) => line.includes(text)).length;
}

/** Waits for the placeholder titled `title`, takes its screenshot, and closes it. */
async function seeAndClose(session: Session, title: string, shot: string) {
  const placeholder = session.page.locator(PLACEHOLDER);
  // The exact match is case-sensitive and covers the whole text, so "Interstitial ad" does not
  // match the placeholder titled "Rewarded interstitial ad".
  await placeholder.getByText(title, { exact: true }).waitFor({ timeout: LAUNCH_TIMEOUT });
  await session.screenshot(shot);
  await placeholder.getByLabel("close ad").click();
  // Waits for this title to go, not for the placeholder itself, because the next ad may already
  // stand in the same element. With no placeholder left, the optional chain gives undefined and
  // the wait ends too.
  await session.page.waitForFunction(
    (text) =>
      !document.querySelector('[data-testid="ad-placeholder"]')?.textContent?.includes(text),
    title,
    { timeout: 2000 },
  );
}

/**
 * Looks again about every 200 ms and fails at the first sighting, so 2500 ms makes roughly a dozen
 * looks. It spends the full time when nothing appears.
 */
async function noPlaceholderFor(page: Page, ms: number) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    assert.equal(await page.locator(PLACEHOLDER).count(), 0, "a full-screen ad came back");
    await page.waitForTimeout(200);
  }
}

/**
 * Expects home to be in front with no full-screen ad over it, since an overlay would take the
 * click. It returns with the details screen open.
 */
async function openFirstTitle(page: Page) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
  await page.locator(CARD).first().click();
  await page.getByTestId("details-content").waitFor({ timeout: 5000 });
}

interface Neighbours {
  /**
   * Pixels from the bottom of the box above to the top of the box below. A slot's own height is
   * part of it: boxes at 400 and 462 with a 50 pixel slot between them give 62.
   */
  gap: number;
  /**
   * Null means that no slot element stands there, which differs from a slot of height 0.
   */
  slotHeight: number | null;
  /** The first test id in or on the box above, and its text. */
  aboveMark: string | null;
  /**
   * Cut to 200 characters; it serves to tell whether two runs measured against the same neighbour.
   */
  aboveText: string;
}

/**
 * The distance between the box below the banner's place (found by `belowScript`, which must
 * return it) and the box above it, with the slot's height when a slot stands between them.
 */
async function neighboursOf(page: Page, belowScript: string): Promise<Neighbours> {
  // This callback runs inside the page and can't reach variables of the test, so the lookup
  // travels as text in the argument and becomes a function there.
  return page.evaluate((script) => {
    const below = new Function(script)() as Element;
    let above = below.previousElementSibling!;
    let slotHeight: number | null = null;
    // Steps over the slot, so that "above" means the same neighbour with and without a banner.
    // Otherwise the two gaps could not be compared.
    if (above.getAttribute("data-testid") === "banner-slot") {
      slotHeight = above.getBoundingClientRect().height;
      above = above.previousElementSibling!;
    }
    return {
      gap: below.getBoundingClientRect().top - above.getBoundingClientRect().bottom,
      slotHeight,
      aboveMark:
        above.getAttribute("data-testid") ??
        above.querySelector("[data-testid]")?.getAttribute("data-testid") ??
        null,
      aboveText: (above as HTMLElement).innerText.slice(0, 200),
    };
  }, belowScript);
}

// The bar with "view all" on the home tab; the "characters" heading on the details screen.
const HOME_BELOW = `return document.querySelector('[data-testid="view-all"]').parentElement;`;
// The cast row sits in the element that gives it the mouse wheel; its heading comes before that.
const DETAILS_BELOW = `return document.querySelector('[data-testid="cast-list"]').parentElement.previousElementSibling;`;

describe("ads", () => {
  test("blocked: the wall follows the splash in the current language and the navigation never comes back", async () => {
    const url = await serveApp({ EXPO_PUBLIC_ADS_MODE: "blocked" });
    const session = await open({ url });
    try {
      // An init script runs from the next page load on, and openSession has already loaded this
      // page. Without the reload the language would not be set when the app starts.
      await session.context.addInitScript(() => window.localStorage.setItem("lan", "ar"));
      await session.page.reload();
      await session.page.getByTestId("adblock-wall").waitFor({ timeout: LAUNCH_TIMEOUT });
      await session.page.getByText(WALL_TEXT_AR, { exact: false }).waitFor({ timeout: 8000 });
      // Past the splash's 2000 ms and the rewarded interstitial's turn: nothing else appears.
      for (let i = 0; i < 8; i++) {
        await session.page.waitForTimeout(500);
        assert.equal(await session.page.locator('[data-testid="tab-movies"]').count(), 0);
        assert.equal(await session.page.locator('[data-testid="splash"]').count(), 0);
        assert.equal(await session.page.locator(PLACEHOLDER).count(), 0);
      }
      assert.equal(await session.page.getByTestId("adblock-wall").count(), 1);
      // Two signs from the console: the ad library reported its error at least once, and no
      // rewarded ad was loaded behind the wall.
      assert.ok(count(session.consoleLines, "[googleMobileAds/internal-error]") >= 1);
      assert.equal(count(session.consoleLines, "reward loaded"), 0);
      await session.screenshot("ads-blocked-wall-ar");
    } finally {
      await session.close();
    }
  });

  test("demo: the app-open ad shows at start and closes, the rewarded one once, the interstitial on the first server list", async (t) => {
    // The test closes the full-screen ads by hand and in order, so it asks the session to keep
    // them.
    const session = await open({ url: await serveApp(), fullScreenAds: "keep" });
    const { page } = session;
    try {
      const placeholder = page.locator(PLACEHOLDER);
      await placeholder
        .getByText("App open ad", { exact: true })
        .waitFor({ timeout: LAUNCH_TIMEOUT });
      // Either place is accepted, as it depends on timing; the answer is only printed. It has to
      // be read before the ad is closed, while the splash may still be there.
      const under = (await page.locator('[data-testid="splash"]').count()) > 0 ? "splash" : "shell";
      printFigures("ads", [`the app-open placeholder showed over the ${under}`]);
      await seeAndClose(session, "App open ad", "ads-app-open-light");
      assert.equal(count(session.consoleLines, "App Open Ad closed"), 1);

      await seeAndClose(session, "Rewarded interstitial ad", "ads-rewarded-light");
      assert.equal(count(session.consoleLines, "reward loaded"), 1);
      await page.locator('[data-testid="tab-movies"]').waitFor({ timeout: 5000 });
      // Two ads have been closed by now. This quiet stretch shows that neither returns while the
      // user stays on home.
      await noPlaceholderFor(page, 2500);
      await session.screenshot("ads-home-banner-light");

      // The first server list asks for the interstitial and shows it.
      await openFirstTitle(page);
      await page.getByTestId("watch-it").click();
      await seeAndClose(session, "Interstitial ad", "ads-interstitial-light");

      // The server list stands in front of the details screen, whose controls are hidden now.
      await page.getByTestId("watch-it").waitFor({ state: "hidden", timeout: 5000 });
      await session.screenshot("ads-first-server-list");
      const back = page.getByLabel("back", { exact: true }).filter({ visible: true });
      // A missing back control skips the rest of this part with a note in the report and does not
      // fail the test.
      if ((await back.count()) === 0) {
        t.diagnostic("the server list here has no back control: the second list is not checked");
      } else {
        await back.first().click();
        await page.getByTestId("watch-it").waitFor({ state: "visible", timeout: 5000 });
        await page.getByTestId("watch-it").click();
        await page.getByTestId("watch-it").waitFor({ state: "hidden", timeout: 5000 });
        // The same tap that brought the interstitial the first time must bring nothing now, so the
        // wait runs its full 3000 ms.
        await noPlaceholderFor(page, 3000);
        await session.screenshot("ads-second-server-list");
      }
      // Moving between screens brings no second rewarded interstitial.
      assert.equal(count(session.consoleLines, "reward loaded"), 1);
    } finally {
      await session.close();
    }
  });

  test("demo, dark: the placeholders take the dark palette", async () => {
    const session = await open({
      url: await serveApp(),
      fullScreenAds: "keep",
      colorScheme: "dark",
    });
    const { page } = session;
    try {
      // The colour is read from whichever placeholder comes first, and before it is closed, since
      // seeAndClose takes it off the page.
      await page.locator(PLACEHOLDER).waitFor({ timeout: LAUNCH_TIMEOUT });
      const overlay = await page
        .locator(PLACEHOLDER)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(overlay, "rgb(73, 69, 79)", "dark surface variant");
      await seeAndClose(session, "App open ad", "ads-app-open-dark");
      await seeAndClose(session, "Rewarded interstitial ad", "ads-rewarded-dark");
      const banner = page.getByTestId("ad-banner").first();
      await banner.waitFor({ timeout: 5000 });
      const colours = await banner.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.backgroundColor, border: style.borderTopColor };
      });
      assert.deepEqual(colours, { background: "rgb(73, 69, 79)", border: "rgb(147, 143, 153)" });
      const box = await banner.boundingBox();
      // The size is rounded because layout can give fractions. A banner without a box counts as 0
      // and fails against 320 by 50.
      assert.equal(Math.round(box?.width ?? 0), 320);
      assert.equal(Math.round(box?.height ?? 0), 50);
      await session.screenshot("ads-home-banner-dark");
    } finally {
      await session.close();
    }
  });

  test("nofill: the banner slots of the home and details screens are gone and leave no gap", async () => {
    // Filled by the loop and compared after it, because the check needs the numbers of both modes,
    // which come from separate sessions.
    const measured: Record<string, { home: Neighbours; details: Neighbours }> = {};
    for (const mode of ["demo", "nofill"] as const) {
      const url = await serveApp(mode === "demo" ? {} : { EXPO_PUBLIC_ADS_MODE: "nofill" });
      const session = await open({ url });
      const { page } = session;
      try {
        await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
        // Let the banners report, and the full-screen ads come and go.
        await page.waitForTimeout(3500);
        const home = await neighboursOf(page, HOME_BELOW);
        await session.screenshot(`ads-${mode}-home`);
        await openFirstTitle(page);
        await page.getByTestId("cast-list").waitFor({ timeout: 5000 });
        await page.waitForTimeout(500);
        const details = await neighboursOf(page, DETAILS_BELOW);
        await session.screenshot(`ads-${mode}-details`);
        measured[mode] = { home, details };
        // Runs only without fills, after the figures are stored: no slot, no banner and no
        // full-screen ad may have turned up on either screen.
        if (mode === "nofill") {
          assert.equal(await page.locator('[data-testid="banner-slot"]').count(), 0);
          assert.equal(await page.locator('[data-testid="ad-banner"]').count(), 0);
          assert.deepEqual(await session.closedAds(), [], "no full-screen ad without a fill");
        }
      } finally {
        await session.close();
      }
    }
    // Printed ahead of the comparisons, so the figures are in the log even when one of them fails.
    printFigures("ads", [JSON.stringify(measured)]);
    for (const screen of ["home", "details"] as const) {
      const shown = measured.demo![screen];
      const gone = measured.nofill![screen];
      assert.equal(shown.slotHeight, 50, `${screen}: the demo banner slot`);
      assert.equal(gone.slotHeight, null, `${screen}: a slot is left in nofill mode`);
      // The gaps mean something only if both were measured from the same element, so the
      // neighbour's mark is compared first.
      assert.equal(gone.aboveMark, shown.aboveMark, `${screen}: a different neighbour above`);
      // The featured title is drawn at random; the details of the first card are always the same.
      if (screen === "details") assert.equal(gone.aboveText, shown.aboveText);
      // Taking the slot's height off the demo gap must leave the gap without a banner: 62 - 50 -
      // 12 = 0 passes, while a leftover margin of 8 gives -8 and fails. The tolerance below one
      // pixel absorbs fractional layout.
      assert.ok(
        Math.abs(shown.gap - shown.slotHeight! - gone.gap) < 1,
        `${screen}: gap ${gone.gap} without the banner, ${shown.gap} with a ${shown.slotHeight} slot`,
      );
    }
  });
});
