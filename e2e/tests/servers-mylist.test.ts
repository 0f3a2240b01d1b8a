/*
 * Walks the app from a title's card through its details to the server list and the player page,
 * and from the settings tab to the personal list. The helpers each take a step of that walk and
 * mostly wait for the screen it leads to, so a test can read the page straight afterwards. Screens
 * underneath stay in the page, which is why so many locators keep only what is visible. Expected
 * names, order and links come from fixed demo titles. Sessions are opened per test, while faults
 * belong to the shared demo backend and are set only by the latency test, which clears them
 * itself.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Frame, Locator, Page } from "playwright-core";

import { printFigures } from "../figures";
import { cardOf, demo, readCards, withSession } from "../harness";

const CARD = '[data-testid="poster-card"]';
const ROW = '[data-testid="server-row"]';
const LAUNCH_TIMEOUT = 20_000;

// Demo titles with hand-written player links (demo/data/hardLinks.ts) and a series.
const ALIKE_HOSTS = "The Lantern Keepers of Vell";
/**
 * Its first three links hold &, quotes and markup, all on one host; a later one is a javascript:
 * link. The tests rely on the order of those three.
 */
const HARD_LINKS = "Midnight at the Orchid Motel";
const SERIES = "Copperline";

/**
 * Asks for a visible card, not just one in the page: after going back, the cards may have been
 * there all along under the screen that was left. The long timeout covers a launch or a reload.
 */
async function waitForCards(page: Page) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
}

/** The one control of that label on the screen in front (screens below stay in the page). */
function visibleLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Knows the English label only; the Arabic tests have to use the translated one.
 */
async function back(page: Page) {
  await visibleLabel(page, "back").click();
}

/** Taps a title's card and waits for its details and their cast. */
async function openTitle(page: Page, title: string): Promise<string[]> {
  // The wait for the response starts together with the tap, since an answer that came before the
  // listener would be missed. It needs a tap that really sends a credits request: without one this
  // runs into the timeout.
  const [credits] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/credits")),
    cardOf(page, "poster-card", title).first().click(),
  ]);
  await page.getByTestId("details-content").waitFor({ timeout: 10_000 });
  // The names come from the backend's answer, not from the screen, so a test can hold the drawn
  // cast against them. An answer without a cast gives an empty list.
  const cast = ((await credits.json()) as { cast?: { name: string }[] }).cast ?? [];
  return cast.map((member) => member.name);
}

async function openServers(page: Page, title: string) {
  await openTitle(page, title);
  await page.getByTestId("watch-it").click();
  await page.locator(ROW).first().waitFor({ timeout: 5_000 });
}

/** What each row shows, as drawn (translated texts are capitalised by the page's style). */
function rowTexts(page: Page): Promise<string[]> {
  // Reads all rows present in one pass and does not wait, so openServers must have run first; with
  // no rows the result is empty.
  return page.locator(ROW).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
}

/** The player's own frame, which the app draws itself on the web, and its element. */
async function playerPage(page: Page): Promise<{ player: Locator; frame: Frame }> {
  const player = page.getByTestId("player-page").filter({ visible: true }).locator("iframe");
  await player.waitFor({ timeout: 5_000 });
  const frame = await (await player.elementHandle())!.contentFrame();
  assert.ok(frame, "the web view has no frame");
  return { player, frame };
}

/** Opens the personal list through the settings tab's "my list" row. */
async function openMyList(page: Page) {
  await page.getByTestId("tab-settings").click();
  await page.getByTestId("settings-row-myList").filter({ visible: true }).click();
  await page.getByTestId("screen-MyList").filter({ visible: true }).waitFor({ timeout: 5_000 });
}

async function myListTitles(page: Page): Promise<string[]> {
  // Limited to the list's own screen, so that row cards elsewhere in the page are not read as its
  // titles.
  const cards = await readCards(
    page.locator('[data-testid="screen-MyList"] [data-testid="row-card"]'),
  );
  return cards.map((card) => card.title);
}

/** The number in the header's count pill (the glyph after it is a character of its own). */
async function pillCount(page: Page): Promise<string> {
  const text = await page.getByTestId("count-pill").filter({ visible: true }).innerText();
  // With no digits the whole text is returned, so a failed comparison shows what the pill really
  // held.
  return /\d+/.exec(text)?.[0] ?? text;
}

after(async () => {
  await demo.resetFaults();
});

describe("server list and player page", () => {
  test("a film's rows are named after their hosts, two alike numbered; the header arrow goes back", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      await openServers(page, ALIKE_HOSTS);
      // The number counts links of the same host, not positions: vidnest stands in rows one and
      // three and gets part 1 and part 2, while the single streamcove has no number.
      assert.deepEqual(await rowTexts(page), ["vidnest part 1", "streamcove", "vidnest part 2"]);
      await page.getByText("choose a server", { exact: true }).waitFor();
      const box = await page.locator(ROW).first().boundingBox();
      // Half a pixel of tolerance allows for fractional layout. A row that is not visible has no
      // box and fails as well.
      assert.ok(box && Math.abs(box.height - 48) < 0.5, `row height ${box?.height}`);
      await session.screenshot("servers-movie-light");

      await back(page);
      await page.getByTestId("watch-it").filter({ visible: true }).waitFor({ timeout: 5_000 });
      assert.equal(await page.locator(ROW).filter({ visible: true }).count(), 0);
    });
  });

  test("a series lists numbered episodes under choose an episode", async () => {
    await withSession({ colorScheme: "dark" }, async (session) => {
      const { page } = session;
      await waitForCards(page);
      await openServers(page, SERIES);
      const rows = await rowTexts(page);
      // The expected names below are built from the rows' own count, so an empty list would match
      // itself without this check.
      assert.ok(rows.length >= 3, `only ${rows.length} episodes`);
      assert.deepEqual(
        rows,
        rows.map((_, i) => `Episode Of : ${i + 1}`),
      );
      await page.getByText("choose an episode", { exact: true }).waitFor();
      await session.screenshot("servers-series-dark");
    });
  });

  test("the frame gets exactly the prepared link, for links holding &, quotes and markup", async () => {
    // The demo's own stand-in host, on the port the demo backend listens on.
    const vidnest = `http://vidnest.localhost:${new URL(demo.url).port}/embed/`;
    // Written raw, in the order of the title's first three rows, so that an index here is also the
    // index of the row to tap.
    const links = [
      `${vidnest}orchid-motel?autoplay=0&lang=en&start=30`,
      `${vidnest}orchid-motel?title="Midnight"&by='Orchid'`,
      `${vidnest}<b>orchid</b>?note=<i>motel</i>`,
    ];
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      await openServers(page, HARD_LINKS);
      const rows = await rowTexts(page);
      // All three share a host and are therefore numbered 1 to 3. Only these are compared, because
      // the title lists further links.
      assert.deepEqual(rows.slice(0, 3), ["vidnest part 1", "vidnest part 2", "vidnest part 3"]);
      await session.screenshot("servers-hard-links");
      for (const [index, link] of links.entries()) {
        await page.locator(ROW).nth(index).click();
        const { player } = await playerPage(page);
        // The link as the URL parser writes it: quotes and markup percent-encoded, nothing lost.
        assert.equal(await player.getAttribute("src"), new URL(link).href);
        assert.equal(
          await page.getByTestId("player-page").filter({ visible: true }).locator("iframe").count(),
          1,
          "markup escaped into the page",
        );
        // Compared as a whole string, so a permission added or dropped fails the test. Neither
        // allow-popups nor allow-top-navigation is in it: the framed page can open no windows and
        // cannot navigate the app's own tab.
        assert.equal(
          await player.getAttribute("sandbox"),
          "allow-scripts allow-same-origin allow-forms allow-presentation allow-pointer-lock",
        );
        if (index === 0) await session.screenshot("player-page-light");
        await back(page);
        // The next turn taps a row of this same list, so it has to be in front again first.
        await page.locator(ROW).first().waitFor({ state: "visible", timeout: 5_000 });
      }
    });
  });

  // Each case: the interface language, the palette, the words (as the text holds them, before
  // the style capitalises them) and the back control's label.
  const UNPLAYABLE_CASES = [
    ["en", "light", "this server's link cannot be played", "back"],
    ["ar", "dark", "لا يمكن تشغيل رابط هذا الخادم", "رجوع"],
  ] as const;
  for (const [language, scheme, words, backLabel] of UNPLAYABLE_CASES) {
    test(`a javascript: link says it cannot be played, runs nothing and leads back (${language}, ${scheme})`, async () => {
      await withSession({ colorScheme: scheme }, async (session) => {
        const { page } = session;
        // The app takes its language from storage when it starts, so the choice needs a reload to
        // show. It comes before the flag and listener below, which a reload would wipe out.
        if (language !== "en") {
          await page.evaluate((lan) => localStorage.setItem("lan", lan), language);
          await page.reload();
        }
        await waitForCards(page);
        await openServers(page, HARD_LINKS);
        const rows = await rowTexts(page);
        // Found by its text, not by a fixed position; -1 means that the link is not listed at all.
        const scriptRow = rows.findIndex((text) => text.startsWith("javascript:"));
        assert.ok(scriptRow >= 0, `no row for the script link in ${JSON.stringify(rows)}`);
        // In place before the tap, so that a message posted the moment the link ran would be
        // caught.
        await page.evaluate(() => {
          const w = window as unknown as { scriptRan: boolean };
          w.scriptRan = false;
          window.addEventListener("message", (event) => {
            if (event.data === "reelbox-ran") w.scriptRan = true;
          });
        });
        const tapped = Date.now();
        await page.locator(ROW).nth(scriptRow).click();
        const notice = page.getByTestId("player-unplayable").filter({ visible: true });
        await notice.getByText(words, { exact: true }).waitFor({ timeout: 10_000 });
        const wordsAfter = Date.now() - tapped;
        // The checks that follow prove that something did not happen, so a link that did run is
        // first given a second to leave its marks.
        await page.waitForTimeout(1000);
        // No frame at all, so no spinner waiting on one; were the link run, it would mark the
        // app's document and post to the app's window.
        const frames = await page.getByTestId("player-page").count();
        const spinners = await notice.getByRole("progressbar").count();
        assert.equal(frames, 0);
        assert.equal(spinners, 0);
        assert.equal(await page.locator("body[data-ran]").count(), 0);
        assert.equal(
          await page.evaluate(() => (window as unknown as { scriptRan: boolean }).scriptRan),
          false,
        );
        await session.screenshot(`player-unplayable-${scheme}-${language}`);
        printFigures(`a javascript: link's player page (${language})`, {
          "words shown after the tap (ms)": wordsAfter,
          "player frames in the page": frames,
          "spinners beside the words": spinners,
        });

        // The way back leads to the server list, which still lists every link.
        await notice.getByRole("button", { name: backLabel, exact: true }).click();
        await page.locator(ROW).first().waitFor({ state: "visible", timeout: 5_000 });
        // Compared with the rows read before the tap, so a link dropped or renamed by the failed
        // attempt would show.
        assert.deepEqual(await rowTexts(page), rows);
      });
    });
  }
});

describe("personal list", () => {
  test("shows added titles newest first, follows removals and ends with it is empty", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      // The order of adding. The list must show the reverse: the Orchid Motel first, then
      // Copperline, then the Lantern Keepers.
      const titles = [ALIKE_HOSTS, SERIES, HARD_LINKS];
      for (const title of titles) {
        await openTitle(page, title);
        await visibleLabel(page, "add to my list").click();
        // The control changes its label once the title is on the list; waiting for that keeps the
        // test from leaving before the change is made.
        await visibleLabel(page, "remove from my list").waitFor({ timeout: 5_000 });
        await back(page);
        await waitForCards(page);
      }

      await openMyList(page);
      // count() does not wait, so the loading sign has to be there as soon as the screen is,
      // before the first card comes.
      assert.equal(await page.getByTestId("my-list-loading").count(), 1);
      await page.locator('[data-testid="row-card"]').first().waitFor({ timeout: 5_000 });
      assert.deepEqual(await myListTitles(page), [...titles].reverse());
      assert.equal(await pillCount(page), "3");
      await page.waitForTimeout(800); // pictures
      await session.screenshot("my-list-light");

      // Removed on its details screen, gone on return.
      await cardOf(page, "row-card", SERIES).click();
      await page.getByTestId("details-content").filter({ visible: true }).waitFor();
      await visibleLabel(page, "remove from my list").click();
      await visibleLabel(page, "add to my list").waitFor({ timeout: 5_000 });
      await back(page);
      await page.getByTestId("screen-MyList").filter({ visible: true }).waitFor();
      // Read once, without retries: the removal has to show already when the list is back in
      // front.
      assert.deepEqual(await myListTitles(page), [HARD_LINKS, ALIKE_HOSTS]);
      assert.equal(await pillCount(page), "2");

      // Taken in the order shown, newest first. The last removal leaves nothing, which is what
      // brings up the empty text.
      for (const title of [HARD_LINKS, ALIKE_HOSTS]) {
        await cardOf(page, "row-card", title).click();
        await page.getByTestId("details-content").filter({ visible: true }).waitFor();
        await visibleLabel(page, "remove from my list").click();
        await visibleLabel(page, "add to my list").waitFor({ timeout: 5_000 });
        await back(page);
      }
      await page.getByText("it is empty", { exact: true }).waitFor({ timeout: 5_000 });
      assert.equal(await pillCount(page), "0");
      await session.screenshot("my-list-empty");

      // The list was opened from the settings tab, so back leads there and not to the home page.
      await back(page);
      await page.getByTestId("settings-screen").filter({ visible: true }).waitFor();
    });
  });

  test("in Arabic and the dark palette", async () => {
    await withSession({ colorScheme: "dark" }, async (session) => {
      const { page } = session;
      await page.evaluate(() => localStorage.setItem("lan", "ar"));
      await page.reload();
      await waitForCards(page);
      await openTitle(page, ALIKE_HOSTS);
      // The title lines up on the right, as the Arabic genre line under it does.
      const title = page.getByTestId("details-title").filter({ visible: true });
      assert.equal(await title.evaluate((e) => getComputedStyle(e).textAlign), "right");
      // Controls are named in the interface language.
      await visibleLabel(page, "أضف إلى قائمتي").click();
      await visibleLabel(page, "إزالة من قائمتي").waitFor({ timeout: 5_000 });
      await page.getByTestId("watch-it").click();
      await page.locator(ROW).first().waitFor();
      await page.waitForTimeout(1200);
      await session.screenshot("servers-movie-dark-ar");
      // Two steps back, from the server list to the details and from there to the home page, whose
      // cards are awaited next.
      await visibleLabel(page, "رجوع").click();
      await visibleLabel(page, "رجوع").click();
      await waitForCards(page);
      await openMyList(page);
      await page.locator('[data-testid="row-card"]').first().waitFor({ timeout: 5_000 });
      await page.waitForTimeout(1200);
      await session.screenshot("my-list-dark-ar");
    });
  });
});

describe("details under latency", () => {
  test("opening a second title never shows the first title's cast", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await waitForCards(page);
      // Opened at full speed, so the first cast is loaded and drawn: exactly what could turn up
      // wrongly under the second title.
      const firstCast = await openTitle(page, ALIKE_HOSTS);
      await page.getByText(firstCast[0]!, { exact: true }).first().waitFor({ state: "attached" });
      await back(page);
      await waitForCards(page);

      // Slows the backend only now, which leaves a gap of about three seconds in which the second
      // title has no lists of its own yet.
      await demo.setFaults({ latencyMs: 3000 });
      try {
        // Every name ever drawn in a cast row, from here on.
        await page.evaluate(() => {
          // Recorded inside the page on each change, because a wrong cast might be visible too
          // briefly for a check made from outside.
          const w = window as unknown as { castSeen: string[]; waitingSeen: boolean };
          w.castSeen = [];
          w.waitingSeen = false;
          new MutationObserver(() => {
            // Stays true once set, so it is enough that the loading sign was there at some moment.
            if (document.querySelector('[data-testid="details-lists-loading"]')) {
              w.waitingSeen = true;
            }
            for (const row of Array.from(document.querySelectorAll('[data-testid="cast-list"]'))) {
              // An element inside a hidden screen has no offsetParent, so the first title's cast,
              // still in the page underneath, is not taken for a wrong one.
              if ((row as HTMLElement).offsetParent === null) continue;
              // The same row is noted again at each change. Repeats do no harm, as the check below
              // only looks for names within the texts.
              w.castSeen.push((row as HTMLElement).innerText);
            }
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
        });
        // Starts listening before the tap that sends the request. It is awaited further down, so
        // the cast is looked for only after the slowed pictures request has been answered too.
        const images = page.waitForResponse(
          (response) => new URL(response.url()).pathname.endsWith("/images"),
          { timeout: 20_000 },
        );
        const secondCast = await openTitle(page, SERIES);
        await session.screenshot("details-lists-waiting");
        await images;
        await page
          .getByText(secondCast[0]!, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 5_000 });

        const { castSeen: seen, waitingSeen } = await page.evaluate(() => {
          const w = window as unknown as { castSeen: string[]; waitingSeen: boolean };
          return { castSeen: w.castSeen, waitingSeen: w.waitingSeen };
        });
        // Someone who plays in both titles may rightly appear, so only names found solely in the
        // first cast count as wrong. With casts A, B and B, C that leaves A.
        const onlyFirst = firstCast.filter((name) => !secondCast.includes(name));
        // With no such name the loop below would check nothing and pass.
        assert.ok(onlyFirst.length > 0, "the two titles share their whole cast");
        for (const name of onlyFirst) {
          assert.ok(!seen.some((text) => text.includes(name)), `${name} showed under ${SERIES}`);
        }
        assert.ok(waitingSeen, "no spinner in place of the lists while they were on the way");
      } finally {
        // Runs after a failed assertion too, so the three seconds of latency do not outlast this
        // test.
        await demo.resetFaults();
      }
    });
  });
});
