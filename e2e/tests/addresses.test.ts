/*
 * Drives the exported web app in a browser and checks that its address, document title and visible
 * screen agree through cold opens, reloads, taps, history moves and keys. Each test serves the
 * app, opens a session and then alternates an action with waits for a path, a test id or a title,
 * since the app settles only after the action returns. History moves go through helpers that click
 * first, to count as user input. Titles come from fixed identifiers, except one that is looked up
 * in the demo backend.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { readDemoEnv } from "../../demo/env";
import { printFigures } from "../figures";
import { demo, serveApp, withSession } from "../harness";

// Demo titles by their fixed identifiers (demo/data/catalogue.ts: imdbOf).
const COPPERLINE = "tt3107919";
const LANTERN = "tt3100000";
/**
 * Has the same tt-and-digits form as the real identifiers, while MALFORMED does not, so the
 * not-found test covers both kinds.
 */
const UNKNOWN = "tt9999999";
const MALFORMED = "not-an-id";
const TIMEOUT = 20_000;

/** A title of the first page whose post writes its identifier with blanks around it. */
async function paddedTitle(): Promise<{ imdb: string; title: string; written: string }> {
  const env = readDemoEnv();
  const key = env.EXPO_PUBLIC_BLOG_API_KEYS!.split(",")[0]!;
  const posts = await fetch(
    `${demo.url}/blogger/v3/blogs/${env.EXPO_PUBLIC_BLOG_ID}/posts?key=${encodeURIComponent(key)}`,
  );
  const { items } = (await posts.json()) as { items: { content: string }[] };
  // The pattern needs white space on both sides of the identifier and captures it too: a div
  // holding " tt123 " gives exactly that, while one holding "tt123" gives undefined and is passed
  // over.
  const written = items
    .map((item) => /<div id="imdb">(\s+tt\d+\s+)<\/div>/.exec(item.content)?.[1])
    .find((found) => found !== undefined);
  // Without such a post the test would have nothing to prove, so it fails here with the reason.
  assert.ok(written, "no post of the first page wraps its identifier in blanks");
  const imdb = written.trim();
  const found = await fetch(`${demo.url}/3/find/${imdb}?external_source=imdb_id`, {
    headers: { Authorization: `Bearer ${env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN}` },
  });
  const answer = (await found.json()) as Record<string, { title?: string; name?: string }[]>;
  // Films and series come in separate lists, and the identifier may belong to either; a film is
  // taken first.
  const entry = answer.movie_results?.[0] ?? answer.tv_results?.[0];
  const title = entry?.title || entry?.name;
  assert.ok(title, `no title for ${imdb}`);
  return { imdb, title, written };
}

/**
 * The query is included, so an equality check also fails on a stray one; `waitForPath` compares
 * the pathname alone.
 */
function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForPath(page: Page, expected: string) {
  try {
    // The callback runs inside the page and cannot see this function's variables, so the expected
    // path is handed over as an argument.
    await page.waitForFunction((want) => location.pathname === want, expected, {
      timeout: TIMEOUT,
    });
  } catch (error) {
    // A bare timeout would not say where the page was, so the address and the history length are
    // read for the message and the first error is kept as its cause.
    const at = await page.evaluate(() => `${location.pathname} (history ${history.length})`);
    throw new Error(`the address stayed ${at}, not ${expected}`, { cause: error });
  }
}

async function waitForTitle(page: Page, expected: string) {
  await page.waitForFunction((want) => document.title === want, expected, { timeout: TIMEOUT });
}

// The browser's own buttons. Chromium skips history entries that a page added before any user
// input, so a click on a spot of no meaning to the app (a text, the player) stands for the
// user's presence first.
async function browserBack(page: Page, neutral: Locator | { x: number; y: number }) {
  await userIsHere(page, neutral);
  // The call returns before the history move has happened, so callers must wait for the new path
  // before they check anything.
  await page.evaluate(() => history.back());
}

async function browserForward(page: Page, neutral: Locator | { x: number; y: number }) {
  await userIsHere(page, neutral);
  await page.evaluate(() => history.forward());
}

async function userIsHere(page: Page, neutral: Locator | { x: number; y: number }) {
  // A Locator has no `x`, which tells the two forms apart. A point is clicked at once, whatever
  // lies there, while a locator's click waits for its element to be ready.
  if ("x" in neutral) await page.mouse.click(neutral.x, neutral.y);
  else await neutral.click();
}

/** A reload: the splash holds again, then the same screen comes back. */
async function reloadPage(page: Page) {
  await page.reload();
  // Waits only for the splash to appear, not to go; the caller waits for the screen it expects
  // next.
  await page.getByTestId("splash").waitFor({ timeout: TIMEOUT });
}

/**
 * A test id can match several elements, hidden ones among them, and a click on more than one match
 * throws. The locator is resolved anew at each use, so it can be built before its element exists.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

after(async () => {
  await demo.resetFaults();
});

describe("addresses and the browser's buttons", () => {
  test("a title's address opens it cold over home; back, forward and reload keep in step", async () => {
    const app = await serveApp();
    await withSession({ url: `${app}title/${COPPERLINE}` }, async ({ page, screenshot }) => {
      // The splash holds first, and the address stays while it shows.
      await page.getByTestId("splash").waitFor({ timeout: TIMEOUT });
      assert.equal(path(page), `/title/${COPPERLINE}`);
      await visible(page, "details-content").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, "Copperline");
      // Checked a second time because loading the title must not have changed the address either.
      assert.equal(path(page), `/title/${COPPERLINE}`);

      // The session opened straight on the title, so back reaches home only if the app itself put
      // home beneath it in the history.
      await browserBack(page, visible(page, "details-rating"));
      await waitForPath(page, "/");
      await visible(page, "poster-card").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, "Movies");

      // The click goes to a heading, as one on a poster would open another title and drop the
      // forward entry this step needs.
      await browserForward(page, page.getByText(/latest products/i).first());
      await waitForPath(page, `/title/${COPPERLINE}`);
      await visible(page, "details-content").waitFor({ timeout: TIMEOUT });

      await visible(page, "watch-it").click();
      await waitForPath(page, `/title/${COPPERLINE}/servers`);
      await visible(page, "server-row").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, "Choose An Episode");
      await reloadPage(page);
      await visible(page, "server-row").waitFor({ timeout: TIMEOUT });
      assert.equal(path(page), `/title/${COPPERLINE}/servers`);

      // Both numbers count from zero: `nth(1)` is the second row, and its address ends in
      // /servers/1.
      await page.locator('[data-testid="server-row"]').nth(1).click();
      await waitForPath(page, `/title/${COPPERLINE}/servers/1`);
      await visible(page, "player-page").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, "Player");
      await reloadPage(page);
      await visible(page, "player-page").waitFor({ timeout: TIMEOUT });
      assert.equal(path(page), `/title/${COPPERLINE}/servers/1`);
      await waitForTitle(page, "Player");
      await screenshot("addresses-player-reloaded");
      // The screens beneath were pushed one by one after the splash; let the last one settle.
      await page.waitForTimeout(1000);

      // After a reload the stack a user would have walked is there: the arrow leads down it.
      const arrow = page.getByLabel("back", { exact: true }).filter({ visible: true });
      // This one locator serves both screens, as it is looked up again at each click; exactly one
      // visible arrow must match each time.
      await arrow.click();
      await waitForPath(page, `/title/${COPPERLINE}/servers`);
      await visible(page, "server-row").waitFor({ timeout: TIMEOUT });
      await arrow.click();
      await waitForPath(page, `/title/${COPPERLINE}`);
      await visible(page, "details-content").waitFor({ timeout: TIMEOUT });
      // The arrow has already left the servers screen, so it is opened again to give the browser's
      // back a step to undo.
      await visible(page, "watch-it").click();
      await waitForPath(page, `/title/${COPPERLINE}/servers`);
      // The browser's back and the arrow agree.
      await browserBack(page, { x: 206, y: 30 });
      await waitForPath(page, `/title/${COPPERLINE}`);
      await visible(page, "details-content").waitFor({ timeout: TIMEOUT });
    });
  });

  test("the settings tab and a screen above it have their own addresses", async () => {
    const app = await serveApp();
    await withSession({ url: `${app}settings` }, async ({ page }) => {
      await visible(page, "settings-card").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, "Settings");
      await page.getByTestId("settings-row-myList").click();
      await waitForPath(page, "/my-list");
      await waitForTitle(page, "My List");
      await browserBack(page, { x: 206, y: 30 });
      // Back must return to the settings tab the list was opened from, not to home.
      await waitForPath(page, "/settings");
    });
  });

  test("a post that wraps its identifier in blanks gives its title an address without them, and the padded address opens it too", async () => {
    const { imdb, title, written } = await paddedTitle();
    const app = await serveApp();
    await withSession({ url: app }, async ({ page, screenshot }) => {
      await visible(page, "poster-card").waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId("poster-card")
        .filter({ has: page.getByText(title, { exact: true }) })
        .first()
        .click();
      await waitForPath(page, `/title/${imdb}`);
      await visible(page, "details-content").waitFor({ timeout: TIMEOUT });
      // Read now, because the page is sent to the padded address next and the figures show both
      // results.
      const opened = path(page);

      // Encoding keeps the blanks in the address: a space becomes %20, so " tt123 " is asked for
      // as %20tt123%20.
      await page.goto(`${app}title/${encodeURIComponent(written)}`);
      await visible(page, "details-content").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, title);
      // Waited for rather than asserted, since the page starts at the padded address and may show
      // its content before the address is replaced.
      await waitForPath(page, `/title/${imdb}`);
      await screenshot("addresses-padded-identifier");
      printFigures("an identifier the post wraps in blanks", {
        "as the post writes it": JSON.stringify(written),
        "address from its card": opened,
        [`address after opening /title/${encodeURIComponent(written)}`]: path(page),
      });
    });
  });

  test("an unknown and a malformed identifier show not found; the malformed one asks nothing", async () => {
    const app = await serveApp();
    await withSession({ url: `${app}title/${UNKNOWN}` }, async ({ page, screenshot }) => {
      await visible(page, "title-not-found").waitFor({ timeout: TIMEOUT });
      await screenshot("addresses-not-found");
      await visible(page, "not-found-home").click();
      await waitForPath(page, "/");
      await visible(page, "poster-card").waitFor({ timeout: TIMEOUT });
    });

    await withSession({}, async ({ page }) => {
      await visible(page, "poster-card").waitFor({ timeout: TIMEOUT });
      const searches: string[] = [];
      // Listening starts once home has loaded, so that its own requests are not collected.
      page.on("request", (request) => {
        if (request.url().includes("/posts/search")) searches.push(request.url());
      });
      await page.goto(`${app}title/${MALFORMED}`);
      await visible(page, "title-not-found").waitFor({ timeout: TIMEOUT });
      // The title is a real one but the server index is past its list, which must end at the same
      // screen. The navigation loads a new document, so the not-found screen of the step before
      // cannot satisfy the wait.
      await page.goto(`${app}title/${LANTERN}/servers/99`);
      await visible(page, "title-not-found").waitFor({ timeout: TIMEOUT });
      // Only searches naming the malformed identifier count, as opening the real title may search
      // for its own post.
      assert.equal(searches.filter((url) => url.includes(MALFORMED)).length, 0);
    });
  });

  test("keyboard alone: Tab through settings, Enter picks Arabic, Escape closes the sheet", async () => {
    const app = await serveApp();
    await withSession({ url: `${app}settings` }, async ({ page, screenshot }) => {
      await visible(page, "settings-card").waitFor({ timeout: TIMEOUT });
      // Gives "" when the focused element has no test id, so the loops below simply press Tab
      // again.
      const focused = () =>
        page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "");
      const reached: string[] = [];
      // Twenty presses are the limit, so a row that Tab cannot reach ends in the assertion, which
      // lists every stop, and not in an endless loop.
      for (let i = 0; i < 20 && !reached.includes("settings-row-language"); i++) {
        await page.keyboard.press("Tab");
        reached.push(await focused());
      }
      assert.ok(reached.includes("settings-row-language"), `Tab reached ${reached.join(", ")}`);
      await screenshot("addresses-focused-control");
      await page.keyboard.press("Enter");
      await page.getByTestId("language-sheet").waitFor({ timeout: TIMEOUT });
      // The rows after the language row (the list file's two included) come before the sheet.
      for (let i = 0; i < 20 && (await focused()) !== "language-ar"; i++) {
        await page.keyboard.press("Tab");
      }
      // The loop above also ends when its presses run out, so this tells arrival from giving up
      // before Enter is pressed.
      assert.equal(await focused(), "language-ar");
      await page.keyboard.press("Enter");
      await page.waitForFunction(() => document.documentElement.lang === "ar", undefined, {
        timeout: TIMEOUT,
      });
      await waitForTitle(page, "الإعدادات");
      // The open sheet must use up this key; with no sheet open, Escape goes back a screen, which
      // the path check below would show.
      await page.keyboard.press("Escape");
      await page.getByTestId("language-sheet").waitFor({ state: "detached", timeout: TIMEOUT });
      assert.equal(path(page), "/settings");
    });
  });

  test("the browser's back closes the language sheet and leaves the colour sheet open", async () => {
    const app = await serveApp();
    await withSession({ url: `${app}settings` }, async ({ page }) => {
      await visible(page, "settings-row-language").click();
      await page.getByTestId("language-sheet").waitFor({ timeout: TIMEOUT });
      // The click lands on a text inside the sheet and must not close it, so that the history move
      // is what does.
      await browserBack(
        page,
        page.getByTestId("language-sheet").locator("text=/english/i").first(),
      );
      await page.getByTestId("language-sheet").waitFor({ state: "detached", timeout: TIMEOUT });
      // The history step was spent on the sheet, so the settings screen beneath must still hold
      // the address.
      assert.equal(path(page), "/settings");
      await visible(page, "settings-card").waitFor({ timeout: TIMEOUT });

      await visible(page, "settings-row-colors").click();
      await page.getByTestId("color-sheet").waitFor({ timeout: TIMEOUT });
      await browserBack(page, { x: 206, y: 20 });
      // Nothing is expected to change, so there is no event to wait for; a count taken at once
      // would pass even if the sheet closed a moment later.
      await page.waitForTimeout(800);
      assert.equal(await page.getByTestId("color-sheet").count(), 1);
      assert.equal(path(page), "/settings");
      await page.keyboard.press("Escape");
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId("color-sheet").count(), 1);
    });
  });

  test("Escape with no sheet open goes back a screen, as a phone's back button does", async () => {
    const app = await serveApp();
    await withSession({ url: `${app}about` }, async ({ page }) => {
      await visible(page, "about-screen").waitFor({ timeout: TIMEOUT });
      await waitForTitle(page, "About Us");
      await page.keyboard.press("Escape");
      // The session opened directly on the about screen, so Escape can reach home only if the app
      // placed it beneath.
      await waitForPath(page, "/");
      await visible(page, "poster-card").waitFor({ timeout: TIMEOUT });
    });
  });
});
