/*
 * Drives the settings tab in a browser page: the language and colour sheets, the terms and about
 * screens, in light and dark, online and offline. Each test runs inside withSession, reaches the
 * tab through openSettings, acts by test id or label, then compares what the page draws (computed
 * colours, boxes, rendered text) with fixed values. The choices under test are also read from
 * localStorage, "lan" for the language and "color" for the accent, and checked again after a
 * reload. Changes that come late are awaited by locator or polled with waitUntil; counts and
 * single colour reads don't wait, so a wait or a pause has to come before them.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { printFigures } from "../figures";
import { demo, openSession, serveApp, type Session } from "../harness";

const ACCENT = "rgb(30, 136, 229)"; // "#1e88e5", the default accent colour
/**
 * The allowance for the first wait after a page load, when the app still has to start and leave
 * its splash. Later waits get a few seconds, so a slow step inside the tab fails sooner.
 */
const LAUNCH_TIMEOUT = 20_000;

/**
 * Runs one test body in its own session. The close sits in a finally, so a failed assertion still
 * reaches the runner and the browser session doesn't outlive the test. If openSession itself
 * rejects, the body never starts and there is nothing to close.
 */
async function withSession(
  body: (session: Session) => Promise<void>,
  options: Parameters<typeof openSession>[0] = {},
): Promise<void> {
  const session = await openSession(options);
  try {
    await body(session);
  } finally {
    await session.close();
  }
}

/**
 * Doubles as the wait for launch: the click holds until the tab button exists and can be pressed,
 * so it also works straight after a reload. It resolves once the settings screen is visible, not
 * when its texts or stored colours have arrived.
 */
async function openSettings(page: Page) {
  await page.locator('[data-testid="tab-settings"]').click({ timeout: LAUNCH_TIMEOUT });
  await page.getByTestId("settings-screen").waitFor({ timeout: 5_000 });
}

/** The colour of the innermost element of `container`: the glyph or text it draws. */
async function inkOf(container: Locator): Promise<string> {
  // Runs in the page, where getComputedStyle exists. With several children it follows the last one
  // at each level, so in a row with an icon at its end that icon is what gets read; an element
  // without children is read itself. The answer comes as "rgb(...)", the form the expected colours
  // are written in.
  return container.evaluate((el) => {
    let leaf: Element = el;
    while (leaf.lastElementChild) leaf = leaf.lastElementChild;
    return getComputedStyle(leaf).color;
  });
}

/** The colour of the tab glyph that is showing (the bar fades between a focused and a plain one). */
async function tabGlyphColour(page: Page, tab: string): Promise<string> {
  return page.locator(`[data-testid="tab-${tab}"]`).evaluate((button) => {
    for (const el of Array.from(button.querySelectorAll("*"))) {
      // The icon font is how a glyph is told from the other elements of the button.
      if (!/feather/i.test(getComputedStyle(el).fontFamily)) continue;
      let shown = true;
      // Opacity isn't inherited as a computed value: a glyph inside a wrapper faded to 0 still
      // reports 1 itself. So each ancestor is checked, up to and including the button. Just an
      // exact 0 counts as hidden; halfway through a fade both glyphs pass and the first in
      // document order wins.
      for (let at: Element | null = el; at && at !== button.parentElement; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) === 0) shown = false;
      }
      if (shown) return getComputedStyle(el).color;
    }
    // An error thrown here rejects the evaluate call, and waitUntil doesn't catch it, so a button
    // without a glyph fails the test at once rather than being polled again.
    throw new Error("no visible glyph in the tab button");
  });
}

/**
 * Polls about every 100 ms. The check runs before the clock is looked at, so a condition that
 * already holds passes without delay, even with a timeout of 0. A slow check can overrun the
 * deadline, since the time is compared only after it has answered false.
 */
async function waitUntil(what: string, check: () => Promise<boolean>, timeout = 5_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The text as the page draws it, capitalising transform applied. */
const shown = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText.trim());

/** The colour sheet, once it has finished sliding up. */
async function openColourSheet(page: Page): Promise<Locator> {
  await page.getByTestId("settings-row-colors").click();
  const sheet = page.getByTestId("color-sheet");
  await sheet.waitFor();
  // The wait above ends as soon as the sheet is visible, which can be in mid-slide. Without this
  // pause a box measured next could be out of date by the time the mouse goes there.
  await page.waitForTimeout(700);
  return sheet;
}

/**
 * Reads the live value of the sheet's first input, so it follows the picker as it changes. The
 * tests expect lower-case hex here.
 */
const pickerValue = (sheet: Locator) => sheet.locator("input").first().inputValue();

/**
 * The key travels as an argument because the function is sent to the page and can't see variables
 * of the test. Gives null when nothing is saved under the key.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** The accent everywhere the colour sheet lets us see it: tab glyph, close glyph, "Default". */
async function accentsShown(page: Page) {
  // Needs the colour sheet open, as two of the three glyphs are inside it. The reads follow one
  // another, so during a change the result can mix old and new colours; after a pick it has to be
  // polled.
  return {
    tab: await tabGlyphColour(page, "settings"),
    close: await inkOf(page.getByTestId("color-close")),
    default: await inkOf(page.getByTestId("color-default")),
  };
}

/**
 * Builds the expected counterpart of accentsShown, with the same three keys, for a deepEqual.
 */
const sameEverywhere = (colour: string) => ({ tab: colour, close: colour, default: colour });

// Runs once after the last test, failed ones included, so the demo backend is left without faults.
after(async () => {
  await demo.resetFaults();
});

describe("settings tab", () => {
  test("picking Arabic keeps the sheet open, moves the check and translates card and sheet; the back key closes only the sheet", async () => {
    await withSession(async ({ page, screenshot }) => {
      await openSettings(page);
      const languageRow = page.getByTestId("settings-row-language");
      await page.waitForTimeout(500);
      // An exact getByText is case-sensitive and looks at the text in the DOM, "english", while
      // innerText has the CSS transform applied, so the same element is found in lower case and
      // compared as "English".
      assert.equal(await shown(languageRow.getByText("english", { exact: true })), "English");
      await screenshot("settings-tab");

      await languageRow.click();
      const sheet = page.getByTestId("language-sheet");
      await sheet.waitFor();
      // A locator is looked up afresh at each use, so this one helper serves before the pick,
      // after it and after the reload.
      const check = (code: string) =>
        page.locator(`[data-testid="language-${code}"] [data-testid="language-check"]`);
      assert.equal(await check("en").count(), 1);
      // The line above finds the mark on English; this count over the whole page proves that no
      // other language carries one.
      assert.equal(await page.getByTestId("language-check").count(), 1);
      assert.equal(await inkOf(check("en")), ACCENT);
      // The sheet is 300 wide and sits over the tab bar, which the backdrop covers.
      const box = await page.getByTestId("language-sheet-surface").boundingBox();
      // A missing box becomes 0 and fails as a plain mismatch with 300. Rounding absorbs fractions
      // of a pixel.
      assert.equal(Math.round(box?.width ?? 0), 300);
      await page.waitForTimeout(400);
      await screenshot("settings-language-sheet");

      await page.getByTestId("language-ar").click();
      // The wait has to come first: count() answers at once, and would still see the old mark if
      // it ran before the page had redrawn.
      await check("ar").waitFor();
      assert.equal(await check("en").count(), 0);
      assert.ok(await sheet.isVisible(), "the sheet stayed open");
      // The rows of the sheet itself must change language while it is open. Each name is awaited,
      // since the translations may arrive one after another.
      for (const [code, arabic] of [
        ["en", "الإنجليزية"],
        ["ar", "العربية"],
        ["ckb", "الكردية السورانية"],
      ] as const) {
        await page.getByTestId(`language-${code}`).getByText(arabic, { exact: true }).waitFor();
      }
      await languageRow.getByText("العربية", { exact: true }).waitFor();
      await page.getByTestId("settings-row-myList").getByText("قائمتي").waitFor();
      await page.getByTestId("settings-row-colors").getByText("الألوان").waitFor();
      // What is saved is the language code, not the name shown in the row.
      assert.equal(await stored(page, "lan"), "ar");
      await page.waitForTimeout(300);
      await screenshot("settings-language-arabic");

      // Escape is the web's back button: it closes the sheet and leaves the tab where it is.
      await page.keyboard.press("Escape");
      // "detached" asks for the sheet to be gone from the DOM, which is stricter than hidden.
      await sheet.waitFor({ state: "detached", timeout: 3_000 });
      assert.ok(await page.getByTestId("settings-screen").isVisible());

      // The reload drops what the page held in memory, so the Arabic row and the moved check can
      // come back only from what was stored.
      await page.reload();
      await openSettings(page);
      await languageRow.getByText("العربية", { exact: true }).waitFor();
      await languageRow.click();
      await check("ar").waitFor();
      assert.equal(await page.getByTestId("language-check").count(), 1);

      // A touch on the dimmed backdrop closes the sheet too.
      await page.mouse.click(20, 820);
      await sheet.waitFor({ state: "detached", timeout: 3_000 });
      assert.ok(await page.getByTestId("settings-screen").isVisible());
    });
  });

  test("a language picked offline says the texts follow the connection, and they do once it returns, without a reload", async () => {
    await withSession(async ({ page, context, screenshot }) => {
      // The home tab must be drawn in English before the switch, or the last part of this test
      // would show a first drawing in Arabic rather than a change of language.
      await page
        .locator('[data-testid="poster-card"]')
        .first()
        .waitFor({ timeout: LAUNCH_TIMEOUT });
      await openSettings(page);
      // A reload would lose this mark.
      await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
      const languageRow = page.getByTestId("settings-row-language");
      await languageRow.click();
      const sheet = page.getByTestId("language-sheet");
      await sheet.waitFor();
      await page.waitForTimeout(400);

      // The sheet was opened while still online, so the pick is the first step that happens
      // without a connection.
      await context.setOffline(true);
      const picked = Date.now();
      await page.getByTestId("language-ar").click();
      const notice = page.getByTestId("language-sheet-untranslated");
      await notice
        .getByText("the texts will be translated when the connection returns", { exact: true })
        .waitFor({ timeout: 5_000 });
      // Taken before the check mark is awaited, so the figure covers the notice alone.
      const saidAfter = Date.now() - picked;
      await page.locator('[data-testid="language-ar"] [data-testid="language-check"]').waitFor();
      // Offline the texts stay English, and say why.
      await page.getByTestId("language-ckb").getByText("kurdish sorani", { exact: true }).waitFor();
      // The choice is saved although its words could not be fetched; the language and its
      // translations are two separate things here.
      assert.equal(await stored(page, "lan"), "ar");
      await page.waitForTimeout(300);
      await screenshot("settings-language-offline");
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached", timeout: 3_000 });
      // With the sheet closed, a second notice on the settings screen carries the message on.
      await page.getByTestId("untranslated-notice").waitFor({ timeout: 3_000 });
      await screenshot("settings-offline-untranslated");

      // Both later figures count from this moment. The one for the home tab therefore includes the
      // wait on the settings tab and the switch between tabs.
      const back = Date.now();
      await context.setOffline(false);
      // Nothing is picked or reloaded here, so the translation has to start from the connection
      // coming back. The longer timeout leaves room for that.
      await languageRow.getByText("العربية", { exact: true }).waitFor({ timeout: 15_000 });
      await page
        .getByTestId("settings-row-myList")
        .getByText("قائمتي")
        .waitFor({ timeout: 15_000 });
      await page.getByTestId("untranslated-notice").waitFor({ state: "detached", timeout: 5_000 });
      const translatedAfter = Date.now() - back;
      // The home tab, drawn before the switch, follows too.
      await page.getByTestId("tab-movies").click();
      await page.getByText("عرض الكل", { exact: true }).first().waitFor({ timeout: 15_000 });
      const homeAfter = Date.now() - back;
      // A property set on window lives as long as its document. After a reload it would be
      // undefined, which is not strictly equal to true.
      assert.equal(
        await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad),
        true,
        "the page was reloaded",
      );
      await page.getByTestId("tab-settings").click();
      await page.waitForTimeout(300);
      await screenshot("settings-language-reconnected");
      // The times are printed and not asserted; the limits are the timeouts of the waits above.
      printFigures("a language switch offline, then the connection back", {
        "words after the pick (ms)": saidAfter,
        "settings translated after the return (ms)": translatedAfter,
        "home translated after the return (ms)": homeAfter,
      });
    });
  });

  test("a swatch recolours everything at once, Default brings back #1e88e5, and the back key leaves the colour sheet open", async () => {
    await withSession(async ({ page, screenshot }) => {
      await openSettings(page);
      const sheet = await openColourSheet(page);
      assert.deepEqual(await accentsShown(page), sameEverywhere(ACCENT));
      assert.equal(await pickerValue(sheet), "#1e88e5");
      const picker = await page.getByLabel("saturation and brightness").boundingBox();
      // 412 * 0.6 is 247.2, so widths from 245.2 to 249.2 pass. The check for null comes first
      // because boundingBox gives null for an element that isn't visible.
      assert.ok(picker && Math.abs(picker.width - 412 * 0.6) <= 2, `picker ${picker?.width} wide`);
      await page.waitForTimeout(500);
      await screenshot("settings-color-sheet");

      const orange = "rgb(255, 87, 34)";
      // The label spells the colour in upper case and the app saves it in lower case. FF, 57 and
      // 22 are 255, 87 and 34, the rgb form the page reports.
      await page.getByLabel("Select color: #FF5722").click();
      await waitUntil(
        "the accent is orange",
        async () => (await stored(page, "color")) === "#ff5722",
      );
      // Saving and repainting are separate steps, so the three colours are polled until they agree
      // rather than read once after the save.
      await waitUntil("every accent is orange", async () => {
        const shown = await accentsShown(page);
        return shown.tab === orange && shown.close === orange && shown.default === orange;
      });
      await screenshot("settings-color-picked");

      await page.keyboard.press("Escape");
      // To show that something does not happen, a sheet that was closing needs time to go; without
      // the pause it could still be visible on its way out.
      await page.waitForTimeout(600);
      assert.ok(await sheet.isVisible(), "the back key left the colour sheet open");

      await page.getByTestId("color-default").click();
      await waitUntil("the accent is the default", async () => {
        const shown = await accentsShown(page);
        return shown.tab === ACCENT && shown.close === ACCENT && shown.default === ACCENT;
      });
      assert.equal(await stored(page, "color"), "#1e88e5");
      assert.ok(await sheet.isVisible(), "Default left the sheet open");
      // The picker has its own value, which must follow Default as well as the glyphs do.
      await waitUntil(
        "the picker shows the default",
        async () => (await pickerValue(sheet)) === "#1e88e5",
      );

      const purple = "rgb(156, 39, 176)";
      await page.getByLabel("Select color: #9C27B0").click();
      // The save must be seen before the page is reloaded further down, or the reload could
      // overtake it and bring back the earlier colour.
      await waitUntil(
        "the accent is purple",
        async () => (await stored(page, "color")) === "#9c27b0",
      );
      await page.getByTestId("color-close").click();
      await sheet.waitFor({ state: "detached", timeout: 3_000 });

      await page.reload();
      await openSettings(page);
      // Polled because the glyph may first be drawn in the default accent, before the stored one
      // is read.
      await waitUntil(
        "the purple accent came back",
        async () => (await tabGlyphColour(page, "settings")) === purple,
      );
      assert.equal(await inkOf(page.getByTestId("settings-row-about")), purple);
    });
  });

  test("a pick below full opacity saves eight digits, and the page paints it with that alpha", async () => {
    await withSession(async ({ page }) => {
      await openSettings(page);
      await openColourSheet(page);
      const slider = page.getByLabel("opacity");
      const box = await slider.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // The drag starts 4 pixels inside the right end, still on the slider, and keeps to its
      // middle height. The moves go in steps so the page receives a run of pointer moves, as from
      // a hand, and not one jump.
      await page.mouse.move(box.x + box.width - 4, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.up();

      // Declared outside the callback so the value that passed the check is still there for the
      // alpha below. The pattern wants the six default digits unchanged, followed by two more.
      let saved: string | null = null;
      await waitUntil("an eight-digit colour is saved", async () => {
        saved = await stored(page, "color");
        return saved !== null && /^#1e88e5[0-9a-f]{2}$/.test(saved);
      });
      // slice(7) skips "#" and six digits. "#1e88e580" leaves "80", which is 128, and 128 / 255 is
      // about 0.50. The drag ends at half the width, so the range from 0.3 to 0.8 is wide enough
      // for the handle and the margins.
      const alpha = parseInt(saved!.slice(7), 16) / 255;
      assert.ok(alpha > 0.3 && alpha < 0.8, `alpha ${alpha}`);
      await waitUntil("the glyphs take the alpha", async () => {
        // A fully opaque colour is reported as "rgb(...)" and doesn't match, so polling goes on
        // until the alpha is painted. The page may round the alpha it reports, hence the tolerance
        // of 0.01.
        const match = /^rgba\(30, 136, 229, ([\d.]+)\)$/.exec(
          await tabGlyphColour(page, "settings"),
        );
        return match !== null && Math.abs(Number(match[1]) - alpha) < 0.01;
      });
    });
  });

  test("in the dark palette the card and both sheets sit on the dark surface", async () => {
    await withSession(
      async ({ page, screenshot }) => {
        await openSettings(page);
        // Reads the background of the element itself. A transparent one gives "rgba(0, 0, 0, 0)"
        // whatever lies behind it, so the test id must be on the box that is painted.
        const surface = (locator: Locator) =>
          locator.evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(await surface(page.getByTestId("settings-card")), "rgb(17, 17, 17)");
        await page.waitForTimeout(300);
        await screenshot("settings-tab-dark");

        await page.getByTestId("settings-row-language").click();
        await page.getByTestId("language-check").waitFor();
        assert.equal(await surface(page.getByTestId("language-sheet-surface")), "rgb(17, 17, 17)");
        await page.waitForTimeout(400);
        await screenshot("settings-language-sheet-dark");
        await page.keyboard.press("Escape");
        // The backdrop must be gone before the next row is pressed, since it covers the page.
        await page.getByTestId("language-sheet").waitFor({ state: "detached", timeout: 3_000 });

        await openColourSheet(page);
        assert.equal(await surface(page.getByTestId("color-close")), "rgb(17, 17, 17)");
        await screenshot("settings-color-sheet-dark");
      },
      { colorScheme: "dark" },
    );
  });

  test("a banner that cannot fill leaves the title directly above the card", async () => {
    // The ads mode is a setting of the served app and not of the session, so the app is served
    // with it and the session is pointed at that address.
    const url = await serveApp({ EXPO_PUBLIC_ADS_MODE: "nofill" });
    await withSession(
      async ({ page, screenshot }) => {
        await openSettings(page);
        // count() doesn't wait, so a slot that is shown first and removed later gets a second to
        // settle.
        await page.waitForTimeout(1_000);
        assert.equal(await page.getByTestId("banner-slot").count(), 0);
        const title = (await page.getByText("settings", { exact: true }).first().boundingBox())!;
        const card = (await page.getByTestId("settings-card").boundingBox())!;
        // From the bottom of the title to the top of the card: a title at 40 that is 30 high and a
        // card at 90 give 20. A negative gap would mean that they overlap.
        const gap = card.y - (title.y + title.height);
        assert.ok(gap >= 0 && gap <= 30, `title to card: ${gap}px`);
        await screenshot("settings-tab-no-banner");
      },
      { url },
    );
  });

  test("terms and about open from the card with their header texts in the accent colour, and go back", async () => {
    await withSession(async ({ page, context, screenshot }) => {
      await openSettings(page);
      await page.getByTestId("settings-row-terms").click();
      const header = page.getByText("privacy & Policy", { exact: true });
      await header.waitFor();
      assert.equal(await shown(header), "Privacy & Policy");
      assert.equal(await header.evaluate((el) => getComputedStyle(el).color), ACCENT);
      const body = page.getByTestId("terms-screen").getByText(/^Reelbox gathers film and TV data/);
      await body.waitFor();
      assert.match(await shown(body), /^Reelbox Gathers Film And TV Data From Services/);
      // Computed styles come in pixels, so the line height reads "40px" however it was declared.
      assert.deepEqual(
        await body.evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.fontSize, style.lineHeight, style.textAlign];
        }),
        ["18px", "40px", "justify"],
      );
      await screenshot("settings-terms");
      await page.getByLabel("back", { exact: true }).click();
      await page.getByTestId("terms-screen").waitFor({ state: "detached" });
      assert.ok(await page.getByTestId("settings-screen").isVisible());

      await page.getByTestId("settings-row-about").click();
      // The screen's code arrives on its first open: its header comes with it.
      const blocks = page.locator('[data-testid^="credit-"]');
      // This wait comes before the count below, which would give 0 while the screen is still
      // loading.
      await blocks.first().getByText("Dilan Omer").waitFor();
      // The settings card underneath may hold the same words; last() takes the element that comes
      // latest in the document.
      assert.equal(await shown(page.getByText("about us", { exact: true }).last()), "About Us");
      assert.equal(await blocks.count(), 2);
      const role = page.getByText("the app developer", { exact: true });
      assert.deepEqual(
        await role.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]),
        [ACCENT, "24px"],
      );
      for (const name of ["Dilan Omer", "Hawre Salim"]) {
        const picture = await page.getByRole("img", { name }).boundingBox();
        assert.deepEqual(
          [Math.round(picture?.width ?? 0), Math.round(picture?.height ?? 0)],
          [96, 96],
        );
      }
      // Spaced evenly: the gap above the first block, between them and below the last match.
      const screen = (await page.getByTestId("about-screen").boundingBox())!;
      const [first, second] = [
        (await blocks.nth(0).boundingBox())!,
        (await blocks.nth(1).boundingBox())!,
      ];
      // A screen at 50, 700 high, with blocks 200 high at 150 and 450 gives 100, 100 and 100. The
      // largest and smallest may differ by 2 pixels for rounding.
      const gaps = [
        first.y - screen.y,
        second.y - (first.y + first.height),
        screen.y + screen.height - (second.y + second.height),
      ];
      assert.ok(Math.max(...gaps) - Math.min(...gaps) <= 2, `gaps ${gaps.join(", ")}`);
      await screenshot("settings-about");

      // A link leaves the app: the browser opens it in a page of its own.
      await context.route("https://photos.example/**", (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<p>profile</p>" }),
      );
      // The wait for the new page is set up together with the click; started afterwards it could
      // miss the event. The route above is set on the context, so it also answers for the page
      // that opens.
      const [opened] = await Promise.all([
        context.waitForEvent("page"),
        blocks.first().getByLabel("instagram").click(),
      ]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), "https://photos.example/dilan.omer");
      await opened.close();

      await page.getByLabel("back", { exact: true }).click();
      await page.getByTestId("about-screen").waitFor({ state: "detached" });
      assert.ok(await page.getByTestId("settings-screen").isVisible());
    });
  });

  test("in Arabic the terms paragraph, the header texts, the names and the captions are translated", async () => {
    await withSession(async ({ page, context, screenshot }) => {
      // An init script runs only on loads that follow, before the page's own scripts. The session
      // has already loaded once, so the reload is what makes the app start in Arabic.
      await context.addInitScript(() => window.localStorage.setItem("lan", "ar"));
      await page.reload();
      await openSettings(page);
      await page.getByTestId("settings-row-terms").click();
      await page.getByText("الخصوصية والسياسة", { exact: true }).last().waitFor();
      await page
        .getByTestId("terms-screen")
        .getByText(/^يجمع Reelbox/)
        .waitFor();
      await screenshot("settings-terms-arabic");
      // The arrow is named in the interface language.
      await page.getByLabel("رجوع", { exact: true }).click();

      await page.getByTestId("settings-row-about").click();
      // The header, then a name and a caption for each of the two blocks. As above, last() prefers
      // the screen on top to the card beneath it.
      for (const text of ["من نحن", "ديلان عمر", "مطوّر التطبيق", "هاوري سليم", "مالك التطبيق"]) {
        await page.getByText(text, { exact: true }).last().waitFor();
      }
      await screenshot("settings-about-arabic");
    });
  });
});
