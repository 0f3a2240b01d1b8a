/*
 * Drives the details screen of one demo title in a browser and checks the trailer players embedded
 * in it: which pages the frames load, what a framed page can reach, that playing waits for a tap,
 * and what a failing trailer host leaves of the screen. A test opens a session, uses openDetails
 * to reach the title and learn its videos, then usually takes the first player's frame from
 * firstTrailerFrame. Probe results come back through the framed page's document title, so
 * probeStandIns has to run on the context before openDetails brings the frames in.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Frame, Page } from "playwright-core";

import { cardOf, demo, openSession, watchEscapes } from "../harness";
import { probeStandIns } from "../standInProbes";

const CARD = '[data-testid="poster-card"]';
const TITLE = "The Lantern Keepers of Vell";
const TRAILER_FRAME = 'iframe[title="trailer"]';

function trailerOrigin(): string {
  // Only the port is taken from the demo's address: with the demo on port 4100, the players are
  // expected on port 4100 of trailers.localhost.
  return `http://trailers.localhost:${new URL(demo.url).port}`;
}

/** Opens the details of the first demo title and waits for the videos the backend gave it. */
async function openDetails(page: Page): Promise<{ key: string; name: string }[]> {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: 20_000 });
  // The wait is set up before the click. Clicking first could let a quick answer pass before
  // anything listens, and the wait would then time out.
  const [videos] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/videos")),
    cardOf(page, "poster-card", TITLE).first().click(),
  ]);
  const results = ((await videos.json()) as { results?: { key: string; name: string }[] }).results;
  await page.getByTestId("details-content").waitFor({ timeout: 5_000 });
  // An answer without results becomes an empty list, so a caller that counts the videos fails with
  // a readable number and not with a TypeError.
  return results ?? [];
}

/**
 * The trailer row scrolled into view, and the frame of its first player once its page is in (with
 * its probes run, when the session adds them).
 */
async function firstTrailerFrame(page: Page, probed = true): Promise<Frame> {
  await page.getByTestId("trailer-list").scrollIntoViewIfNeeded();
  const element = await page.locator(TRAILER_FRAME).first().elementHandle();
  assert.ok(element, "no trailer frame");
  const frame = await element.contentFrame();
  assert.ok(frame, "the trailer frame has no page");
  // Without the probes there is no database result in the title to wait for, so the play button is
  // the sign that the page is in.
  if (!probed) {
    await frame.locator("#play").waitFor({ timeout: 10_000 });
    return frame;
  }
  // Either outcome ends the wait: this only makes sure the probe has finished, and the caller
  // judges the result.
  await frame.waitForFunction(() => /own database (allowed|refused)/.test(document.title), null, {
    timeout: 10_000,
  });
  return frame;
}

after(async () => {
  await demo.resetFaults();
});

describe("trailer row", () => {
  test("plays the demo's stand-in trailer page of each video key, not a broken page", async () => {
    const session = await openSession({ thirdPartyStorage: true });
    try {
      const { page } = session;
      await probeStandIns(session.context);
      await demo.resetStats();
      const videos = await openDetails(page);
      // With a single video, a row that gave every player the same key would still pass the
      // comparison below.
      assert.ok(videos.length >= 2, `only ${videos.length} videos`);

      const sources = await page
        .locator(TRAILER_FRAME)
        .evaluateAll((frames) => frames.map((frame) => frame.getAttribute("src") ?? ""));
      // The row is inverted, but every entry gets its player, keyed by the video.
      assert.deepEqual(
        [...sources].sort(),
        videos.map((video) => `${trailerOrigin()}/embed/${video.key}?playsinline=1&rel=0`).sort(),
      );

      const frame = await firstTrailerFrame(page);
      // Both sides are the first frame in document order, so the unsorted list is the right one to
      // compare with.
      assert.equal(frame.url(), sources[0]);
      const shown = await frame.evaluate(() => ({
        title: document.title,
        heading: document.querySelector(".top b")?.textContent ?? "",
        host: document.querySelector(".host")?.textContent ?? "",
        backdrop: (document.getElementById("backdrop") as HTMLImageElement | null)?.naturalWidth,
      }));
      // The row is inverted, so the first frame need not belong to the first video; the key in its
      // address tells which one it is. The slash and question mark around the key keep a key that
      // is part of a longer one from matching.
      const video = videos.find((candidate) => sources[0]!.includes(`/embed/${candidate.key}?`));
      assert.equal(shown.heading, video?.name);
      assert.equal(shown.host, "trailers.localhost");
      // An image that failed to load has a natural width of 0, and a missing element counts as 0
      // too.
      assert.ok((shown.backdrop ?? 0) > 0, "the backdrop did not load");
      // A frame of another origin reaches neither the app's storage nor its document, and
      // keeps its own.
      assert.equal(
        shown.title,
        "probes: storage refused, parent refused, own storage allowed, own cookie allowed," +
          " own database allowed, top untried, dialogs tried",
      );

      const progress = () =>
        frame.evaluate(() => parseFloat(document.getElementById("progress")!.style.width));
      // A trailer waits paused, so the screen never plays several at once; a tap plays it.
      const before = await progress();
      // The same 1.2 s is given before and after the tap, so a bar that stands still and one that
      // moves are judged over equal stretches.
      await page.waitForTimeout(1200);
      assert.equal(await progress(), before, "the trailer played by itself");
      assert.equal(await frame.evaluate(() => document.body.getAttribute("data-playing")), "no");
      await frame.locator("#play").click();
      await page.waitForTimeout(1200);
      assert.ok((await progress()) > before, "the progress bar stands still after a tap");
      assert.equal(await frame.locator("#play").getAttribute("aria-label"), "pause");

      const stats = (await demo.stats()) as { routes: Record<string, { answered: number }> };
      assert.ok(stats.routes.trailer!.answered >= 1, JSON.stringify(stats.routes.trailer));
      assert.ok(
        page.frames().every((candidate) => !candidate.url().startsWith("chrome-error:")),
        "a frame shows the browser's error page",
      );
    } finally {
      await session.close();
    }
  });

  test("a trailer page shows no dialog, starts no download and cannot navigate the app; its popup leaves the sandbox", async () => {
    const session = await openSession({ thirdPartyStorage: true });
    try {
      const { page, context } = session;
      await probeStandIns(context);
      // The listeners must be in place before the details open, because the framed pages try their
      // dialogs without a tap. The lists fill as events come and are read at the end.
      const { dialogs, downloads, popups } = watchEscapes(page, context);
      await openDetails(page);
      const appUrl = page.url();
      const frame = await firstTrailerFrame(page);
      // Every trailer page of the row has tried its dialogs by now.
      const tried = await page.locator(TRAILER_FRAME).count();
      assert.ok(tried >= 2, `only ${tried} trailer frames`);
      // Until a tap the title says "top untried". The tap sets off the tries at navigating the
      // app, opening a popup and downloading.
      await frame.locator("#play").click();
      await frame.waitForFunction(() => document.title.includes("download tried"), null, {
        timeout: 10_000,
      });
      // The title tells only that a download was tried; this second lets a late dialog or download
      // event arrive before both lists must be empty.
      await page.waitForTimeout(1000);
      assert.match(
        await frame.title(),
        /top refused, dialogs tried, popup allowed, download tried$/,
      );
      assert.deepEqual({ dialogs, downloads }, { dialogs: [], downloads: [] });
      assert.equal(page.url(), appUrl);
      assert.ok(await page.getByTestId("details-content").isVisible());
      // The popup is a tab of its own, outside the sandbox: it may show a dialog of its own.
      assert.equal(popups.length, 1);
      const popup = popups[0]!;
      assert.match(popup.url(), /^http:\/\/trailers\.localhost:\d+\/popup-from-stand-in$/);
      // Accepting is what makes confirm return true. Playwright dismisses dialogs that have no
      // listener, which would give false.
      popup.on("dialog", (dialog) => void dialog.accept());
      assert.equal(await popup.evaluate(() => confirm("outside")), true);
      await popup.close();
    } finally {
      await session.close();
    }
  });

  test("a refused trailer host shows its error page inside the frame, and the screen stays whole", async () => {
    // Set before the session opens, so the first load of the frames already meets the 503.
    await demo.setFaults({ errorStatus: { "trailers.localhost/": 503 } });
    const session = await openSession();
    try {
      const { page } = session;
      await openDetails(page);
      await page.getByTestId("trailer-list").scrollIntoViewIfNeeded();
      // firstTrailerFrame is no use here: it waits for a play button or probe results, and the
      // error page is recognised by its title instead.
      const element = await page.locator(TRAILER_FRAME).first().elementHandle();
      const frame = await element!.contentFrame();
      await frame!.waitForFunction(() => document.title.startsWith("503"), null, {
        timeout: 10_000,
      });
      const details = page.getByTestId("details-content");
      assert.equal(await details.getByText(TITLE, { exact: true }).count(), 1);
      assert.equal(await details.getByText("characters", { exact: true }).count(), 1);
    } finally {
      // Lifted even when an assertion fails, and before the session closes, so that a failing
      // close cannot leave the fault on for later tests.
      await demo.resetFaults();
      await session.close();
    }
  });
});

describe("screenshots", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`trailer row, ${colorScheme}`, async () => {
      const session = await openSession({ colorScheme });
      try {
        const { page } = session;
        await openDetails(page);
        const frame = await firstTrailerFrame(page, false);
        // The demo's page is a plain trailer: nothing of what the tests probe is shown.
        assert.equal(await frame.title(), "trailers.localhost");
        await page.getByText("trailer", { exact: true }).scrollIntoViewIfNeeded();
        // The wheel scrolls whatever lies under the pointer, so the mouse is first moved over the
        // screen's content.
        await page.mouse.move(206, 400);
        await page.mouse.wheel(0, 250);
        await page.waitForTimeout(1000);
        await session.screenshot(`trailer-row-${colorScheme}`);
      } finally {
        await session.close();
      }
    });
  }
});
