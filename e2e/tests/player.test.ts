/*
 * Drives the app from the home tab through a title's details and server list to the framed player
 * page, and checks what that page shows, what it may reach and what happens when its host fails.
 * The helpers run in that order: openServerList, openRow, then playerFrame, whose frame the tests
 * inspect directly. Expected addresses come from the blog's own answer, not from constants. The
 * demo's counters and faults are shared between the tests, so counters are reset before the steps
 * they measure and faults are cleared afterwards.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Frame, Page } from "playwright-core";

import { readDemoEnv } from "../../demo/env";
import { cardOf, demo, watchEscapes, withSession } from "../harness";
import { probeStandIns } from "../standInProbes";

const CARD = '[data-testid="poster-card"]';
const LANTERN = "The Lantern Keepers of Vell";
const COMETS = "Paper Comets";

const env = readDemoEnv();

/** The player links of a demo post as the blog answers them (the src of each iframe). */
async function linksOf(title: string): Promise<string[]> {
  const key = env.EXPO_PUBLIC_BLOG_API_KEYS!.split(",")[0]!;
  const answer = await fetch(
    `${demo.url}/blogger/v3/blogs/${env.EXPO_PUBLIC_BLOG_ID}/posts?key=${encodeURIComponent(key)}`,
  );
  const { items } = (await answer.json()) as { items: { title: string; content: string }[] };
  // A prefix match, so the post's title may go on after the given words; the first such post wins.
  const post = items.find((item) => item.title.startsWith(title));
  assert.ok(post, `no post ${title}`);
  // The ampersand is decoded last, so text is decoded only once: "&amp;quot;" ends as "&quot;",
  // not as a bare quote that the blog never meant.
  return [...post.content.matchAll(/<iframe[^>]*\bsrc="([^"]*)"/gi)].map((match) =>
    match[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, "&"),
  );
}

/** From the home tab through the details screen to the server list of one title. */
async function openServerList(page: Page, title: string): Promise<void> {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: 20_000 });
  await cardOf(page, "poster-card", title).first().click();
  await page.getByTestId("watch-it").click({ timeout: 10_000 });
  await page.getByTestId("server-list").waitFor({ timeout: 5_000 });
}

async function openRow(page: Page, index: number): Promise<void> {
  await page.getByTestId("server-row").nth(index).click();
  await page.getByTestId("player-page").waitFor({ timeout: 5_000 });
}

/** The player's own frame, which the app draws itself on the web. */
async function playerFrame(page: Page): Promise<Frame> {
  // The handle belongs to the iframe mounted now, so a frame must be asked for again after another
  // row is opened.
  const element = await page.locator('[data-testid="player-page"] iframe').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, "the player page has no frame");
  return frame;
}

async function probesOf(frame: Frame, wanted: RegExp): Promise<string> {
  await frame.waitForFunction((source) => new RegExp(source).test(document.title), wanted.source, {
    timeout: 10_000,
  });
  return frame.title();
}

/** The back control of the screen on top: the screens below keep theirs in the page. */
async function back(page: Page): Promise<void> {
  await page.locator('[aria-label="back"]:visible').last().click();
}

after(async () => {
  await demo.resetFaults();
});

describe("player page", () => {
  test("a server of the list plays the demo's stand-in page, with the title's backdrop", async () => {
    const links = await linksOf(LANTERN);
    await demo.resetStats();
    await withSession({}, async ({ page }) => {
      await openServerList(page, LANTERN);
      const rows = await page.getByTestId("server-row").allInnerTexts();
      // Two rows of the same host are told apart by a part number, while a host with one row has
      // none.
      assert.deepEqual(rows, ["vidnest part 1", "streamcove", "vidnest part 2"]);

      await openRow(page, 0);
      const inner = await playerFrame(page);
      await inner.waitForLoadState("load");
      assert.equal(inner.url(), links[0]);
      const shown = await inner.evaluate(() => ({
        host: document.querySelector(".host")?.textContent,
        heading: document.querySelector(".top b")?.textContent,
        backdrop: (document.getElementById("backdrop") as HTMLImageElement | null)?.naturalWidth,
      }));
      assert.equal(shown.host, "www.vidnest.localhost");
      assert.equal(shown.heading, LANTERN);
      // An image that failed to load has a natural width of 0, and a missing element counts as 0
      // here too.
      assert.ok((shown.backdrop ?? 0) > 0, "the backdrop did not load");
      const stats = (await demo.stats()) as { routes: Record<string, { answered: number }> };
      // A frame loaded twice, for instance by a remount, would make this 2.
      assert.equal(stats.routes.player!.answered, 1);
    });
  });

  test("the stand-in page keeps its own storage but reaches neither the app's storage, nor its document, nor its window", async () => {
    const links = await linksOf(COMETS);
    await withSession({ thirdPartyStorage: true }, async ({ page, context }) => {
      await probeStandIns(context);
      const { dialogs, downloads, popups } = watchEscapes(page, context);
      // The listener is in place before the frame exists, so no early message is missed. The list
      // lives on the app's window and would be lost if the page were loaded anew.
      await page.evaluate(() => {
        const w = window as unknown as { standInMessages: unknown[] };
        w.standInMessages = [];
        window.addEventListener("message", (event) => w.standInMessages.push(event.data));
      });
      await openServerList(page, COMETS);
      await openRow(page, 0);
      const appUrl = page.url();
      const inner = await playerFrame(page);
      assert.equal(inner.url(), links[0]);
      assert.equal(
        await probesOf(inner, /own database (allowed|refused)/),
        "probes: storage refused, parent refused, own storage allowed, own cookie allowed," +
          " own database allowed, top untried, dialogs tried",
      );
      // A real press, so the page has user activation when it tries to take the top window.
      await inner.locator("#play").click();
      // The earlier title says "top untried", which this pattern does not match, so the wait
      // cannot end on the results from before the press.
      assert.equal(
        await probesOf(inner, /top (refused|allowed)/),
        "probes: storage refused, parent refused, own storage allowed, own cookie allowed," +
          " own database allowed, top refused, dialogs tried, popup refused, download tried",
      );
      // Something that must not happen gives no event to wait for: this leaves a late navigation,
      // popup or download time to show up.
      await page.waitForTimeout(500);
      assert.equal(page.url(), appUrl);
      assert.ok(await page.getByTestId("player-page").isVisible());
      assert.deepEqual(
        { dialogs, downloads, popups: popups.map((opened) => opened.url()) },
        { dialogs: [], downloads: [], popups: [] },
      );
      const messages = await page.evaluate(
        () => (window as unknown as { standInMessages: { probes?: unknown }[] }).standInMessages,
      );
      // Only the last message counts, as it holds the results after the press; with no message at
      // all the comparison fails on undefined.
      assert.deepEqual(messages.at(-1)?.probes, {
        storage: "refused",
        parent: "refused",
        "own storage": "allowed",
        "own cookie": "allowed",
        "own database": "allowed",
        top: "refused",
        dialogs: "tried",
        popup: "refused",
        download: "tried",
      });
      // Nothing of the app's origin was framed: the only frame is the player's.
      const origin = new URL(appUrl).origin;
      // The first frame is the app's own page, which is on this origin by right, so it is left
      // out.
      assert.deepEqual(
        page
          .frames()
          .slice(1)
          .filter((frame) => frame.url().startsWith(origin)),
        [],
      );
    });
  });

  test("a dead host or a stalled player shows the browser's own failure in the frame, and back still works", async () => {
    await withSession({}, async ({ page }) => {
      await openServerList(page, COMETS);
      await openRow(page, 2);
      const inner = await playerFrame(page);
      await inner.waitForLoadState("load");
      assert.match(inner.url(), /^chrome-error:/);
      await back(page);
      // The old frame must be gone before the next row opens, or playerFrame could pick it up
      // again.
      await page.getByTestId("player-page").waitFor({ state: "detached" });

      await demo.setFaults({ stall: ["embed.lumaplay.localhost/"] });
      await demo.resetStats();
      try {
        await openRow(page, 1);
        // A stalled page never finishes loading, so there is no load state to wait for, only a
        // fixed time.
        await page.waitForTimeout(1000);
        const stalled = await playerFrame(page);
        assert.ok(!stalled.url().startsWith("http://embed.lumaplay"), stalled.url());
        const stats = (await demo.stats()) as { routes: Record<string, { refused: number }> };
        assert.equal(stats.routes.player!.refused, 1, "the stalled request never arrived");
        await back(page);
        await page.getByTestId("player-page").waitFor({ state: "detached" });
        assert.ok(await page.getByTestId("server-list").isVisible());
      } finally {
        // Cleared even when an assertion fails, so that the stall does not reach the tests that
        // follow.
        await demo.resetFaults();
      }
    });
  });
});

describe("screenshots", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`player page, ${colorScheme}`, async () => {
      await withSession({ colorScheme }, async (session) => {
        const { page } = session;
        await openServerList(page, LANTERN);
        await session.screenshot(`server-list-${colorScheme}`);
        await openRow(page, 0);
        const inner = await playerFrame(page);
        // This session runs without probeStandIns, so the title stays the bare host name instead
        // of a line of probe results.
        await inner.locator("#play").waitFor({ timeout: 10_000 });
        // The demo's page is a plain player: nothing of what the tests probe is shown.
        assert.equal(await inner.title(), "www.vidnest.localhost");
        await page.waitForTimeout(1500);
        await session.screenshot(`player-${colorScheme}`);
      });
    });
  }
});
