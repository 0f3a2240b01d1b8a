/*
 * Breaks the demo backend or cuts the browser's connection under an open page, then measures how
 * long the screen takes to come back, by itself or, in one test, after a tap. A test with a fake
 * clock first lets the page run until the wait is on screen, then pauses its clock and moves it
 * with runPageClock, whose result is the page time spent. Faults live in the shared demo backend,
 * so hooks clear them around the tests. The long outages also read back the words recorded by an
 * init script, to catch a false "nothing found" that showed only briefly.
 */
import assert from "node:assert/strict";
import { after, beforeEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { KEPT_TITLES_KEY } from "../../src/store/keptCatalogue";
import { demo, serveApp, withSession, type Session } from "../harness";
import { printFigures } from "../figures";
import { pausePageClock, runPageClock } from "../pageClock";

const CARD = '[data-testid="poster-card"]';
const CAST = '[data-testid="cast-card"]';
/** What failed is back this soon after its service is, without a tap. */
const BACK_WITHIN_MS = 10_000;
/** The app's own time limit of a request (no override in these builds). */
const LIMIT_MS = 15_000;
/** The first minute of an outage may cost a few quick tries; after it, one probe in this time. */
const PROBE_MS = 10_000;
/**
 * Keys into the routes of demo.stats(). The limit on probes applies to the sum of the three, so
 * three lists each probing on its own timer would exceed it.
 */
const DETAILS_LISTS = ["tmdb.credits", "tmdb.videos", "tmdb.images"] as const;

declare global {
  interface Window {
    /** Every wait-words element that was ever shown, by its test id. */
    shownWords?: string[];
  }
}

/** Notes the test id of every words element the moment it is drawn. */
const RECORD_WORDS = `
  window.shownWords = [];
  new MutationObserver(() => {
    for (const words of document.querySelectorAll('[data-testid*="-wait-"], [data-testid^="wait-notice-"]')) {
      const id = words.getAttribute("data-testid");
      if (!window.shownWords.includes(id)) window.shownWords.push(id);
    }
  }).observe(document, { childList: true, subtree: true });
`;

// The hook before each test does not run after the last one, whose faults would otherwise stay in
// the backend.
after(async () => {
  await demo.resetFaults();
});

beforeEach(async () => {
  // A test that failed half way must not leave its faults to the next.
  await demo.resetFaults();
});

/**
 * A session opened without RECORD_WORDS has no such list and gives an empty one, so a test that
 * asserts on the words must pass the script to withSession.
 */
async function shownWords(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shownWords ?? []);
}

/**
 * A running total since the last demo.resetStats(), so a caller measures a stretch of time by
 * subtracting two readings. Answered and refused requests both count, because during an outage the
 * probes are refused. A route name the backend does not report would throw here rather than count
 * as zero.
 */
async function detailsRequests(): Promise<number> {
  const stats = (await demo.stats()) as {
    routes: Record<string, { answered: number; refused: number }>;
  };
  return DETAILS_LISTS.reduce(
    (sum, route) => sum + stats.routes[route]!.answered + stats.routes[route]!.refused,
    0,
  );
}

/** Opens the first title once online (its screen's code comes with the first visit), then home. */
async function warmDetails(session: Session): Promise<void> {
  const { page } = session;
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  await page.locator(CARD).first().click();
  await page.getByTestId("details-content").filter({ visible: true }).waitFor();
  // Attached is enough: the cast only has to be in the page, not scrolled into view.
  await page.locator(CAST).first().waitFor({ state: "attached", timeout: 10_000 });
  await page.getByLabel("back", { exact: true }).filter({ visible: true }).click();
  // Callers tap the second card next. It is not the title opened above, so its lists still have to
  // be fetched while the fault is on.
  await page.locator(CARD).nth(1).waitFor();
}

describe("the details screen of a title open while the movie database fails", () => {
  // The lengths fall on both sides of the first minute: 20 s ends inside it, 60 s ends with it,
  // and 120 s leaves another 60 s in which probes are counted.
  for (const outageMs of [20_000, 60_000, 120_000]) {
    test(`an outage of ${outageMs / 1000} s: the cast comes back by itself, never "nothing was found"`, async () => {
      const url = await serveApp();
      await withSession({ url, initScript: RECORD_WORDS, fakeClock: true }, async (session) => {
        const { page } = session;
        await warmDetails(session);
        // Set only after the warm-up, which needs working answers, and before the tap, so that the
        // second title's first requests already fail.
        await demo.setFaults({ errorStatus: { "/3/": 503 } });
        // Leaves the warm-up's requests out of the counts.
        await demo.resetStats();
        await page.locator(CARD).nth(1).click();
        const words = page.getByTestId("details-wait-down").filter({ visible: true });
        await words.waitFor({ timeout: 10_000 });
        // Up to here the page's own timers had to run for the failures and the words to come. From
        // here its time moves only through runPageClock.
        await pausePageClock(page);
        assert.match(await words.innerText(), /not working right now, still trying/i);
        if (outageMs === 60_000) {
          await words.scrollIntoViewIfNeeded();
          await session.screenshot("recovery-details-down");
        }
        // Splits the outage at one minute: 20 s gives 20 s and 0, 60 s gives 60 s and 0, 120 s
        // gives 60 s and 60 s.
        const firstMinute = Math.min(outageMs, 60_000);
        await runPageClock(page, firstMinute);
        const afterMinute = await detailsRequests();
        await runPageClock(page, outageMs - firstMinute);
        // Only requests past the first minute remain. For 120 s the limit checked below is 60,000
        // / 10,000 + 1 = 7; for the two shorter outages the stretch is empty and the limit is 1.
        const probes = (await detailsRequests()) - afterMinute;
        await demo.setFaults({ errorStatus: {} });
        const cast = page.locator(CAST).first();
        // Stops as soon as the cast is in the page. The 30 s allowed exceed the 10 s limit, so a
        // late return is still measured and reported as late, not as missing.
        const back = await runPageClock(page, 30_000, async () => (await cast.count()) > 0);
        const seen = await shownWords(page);
        // Printed ahead of the assertions, so a failing run still shows what it measured.
        printFigures(`details, movie database down for ${outageMs / 1000} s`, [
          `cast back ${back} ms (page clock) after the service, without a tap`,
          `details requests after the first minute: ${probes} in ${(outageMs - firstMinute) / 1000} s`,
          `words shown: ${seen.join(", ")}`,
        ]);
        assert.ok((await cast.count()) > 0, "the cast did not come back by itself");
        assert.ok(back <= BACK_WITHIN_MS, `cast back ${back} ms after the service`);
        // The recorded list goes back to the page's opening, so an "-empty" text fails the test
        // even if it was gone again by now.
        assert.ok(!seen.some((id) => id.endsWith("-empty")), `said nothing was found: ${seen}`);
        // One probe (one request) each interval at the most, once the first minute is over.
        assert.ok(probes <= (outageMs - firstMinute) / PROBE_MS + 1, `${probes} requests`);
      });
    });
  }

  test("a stall of 45 s: words within the limit, and the cast within 10 s of the answers", async () => {
    const url = await serveApp();
    await withSession({ url, initScript: RECORD_WORDS, fakeClock: true }, async (session) => {
      const { page } = session;
      await warmDetails(session);
      // A stalled request gets no error to react to, so the app finds out only when its own time
      // limit runs out.
      await demo.setFaults({ stall: ["/3/movie/", "/3/tv/"] });
      await page.locator(CARD).nth(1).click();
      await page.getByTestId("details-content").filter({ visible: true }).waitFor();
      // Paused as soon as the screen is up, not once the words show as in the outage tests: here
      // the time until the words is itself measured.
      await pausePageClock(page);
      const words = page.getByTestId("details-wait").filter({ visible: true });
      // Runs at most 16,000 ms of page time, the request limit plus a second of slack, and keeps
      // how much of it passed before the words showed.
      const shown = await runPageClock(page, LIMIT_MS + 1000, () => words.isVisible());
      assert.ok(await words.isVisible(), "no words within the time limit");
      assert.match(await words.innerText(), /not answering, still trying/i);
      await words.scrollIntoViewIfNeeded();
      await session.screenshot("recovery-details-stall");
      // The time already run counts towards the stall: with words at 15,000 ms, another 30,000 ms
      // follow.
      await runPageClock(page, 45_000 - shown);
      await demo.setFaults({ stall: [] });
      const cast = page.locator(CAST).first();
      const back = await runPageClock(page, 40_000, async () => (await cast.count()) > 0);
      const seen = await shownWords(page);
      printFigures("details, movie database stalled for 45 s", [
        `words ${shown} ms (page clock) after the wait began`,
        `cast back ${back} ms (page clock) after the stall ended, without a tap`,
        `words shown: ${seen.join(", ")}`,
      ]);
      assert.ok((await cast.count()) > 0, "the cast did not come back by itself");
      assert.ok(back <= BACK_WITHIN_MS, `cast back ${back} ms after the stall`);
      assert.ok(!seen.some((id) => id.endsWith("-empty")), `said nothing was found: ${seen}`);
    });
  });

  test("a tap on try again brings the cast within 2 s of the service's return", async () => {
    const url = await serveApp();
    await withSession({ url, initScript: RECORD_WORDS, fakeClock: true }, async (session) => {
      const { page } = session;
      await warmDetails(session);
      await demo.setFaults({ errorStatus: { "/3/": 503 } });
      await page.locator(CARD).nth(1).click();
      await page.getByTestId("details-wait-down").filter({ visible: true }).waitFor();
      await pausePageClock(page);
      // Well past the first minute, so the tap comes when the app is down to its slower probes.
      await runPageClock(page, 90_000);
      await demo.setFaults({ errorStatus: {} });
      // The tap is timed in real time, so the page's clock has to run by itself again.
      await page.clock.resume();
      // Taken before the click, so any wait for the button to become enabled counts towards the 2
      // s.
      const tapped = Date.now();
      const again = page.getByTestId("details-wait-try-again").filter({ visible: true });
      await again.and(page.locator(":not([aria-disabled='true'])")).click({ timeout: 5_000 });
      await page.locator(CAST).first().waitFor({ state: "attached", timeout: 5_000 });
      const ms = Date.now() - tapped;
      printFigures("details, a tap after a 90 s outage", [`cast ${ms} ms after the tap`]);
      assert.ok(ms <= 2_000, `cast ${ms} ms after the tap`);
    });
  });
});

describe("a server list opened by its address", () => {
  test("says what it waits for, why it fails while the service is down, and comes back by itself", async () => {
    const url = await serveApp();
    // Set before the session opens, because the page starts at the title's address and its lookup
    // must fail from the first request.
    await demo.setFaults({ errorStatus: { "/3/": 503 } });
    await withSession(
      { url: new URL("/title/tt3107919/servers", url).href, fakeClock: true },
      async (session) => {
        const { page } = session;
        const words = page.getByTestId("servers-finding-wait-down").filter({ visible: true });
        await words.waitFor({ timeout: 20_000 });
        await pausePageClock(page);
        assert.match(await words.innerText(), /not working right now, still trying/i);
        await session.screenshot("recovery-servers-down");
        await runPageClock(page, 30_000);
        await demo.setFaults({ errorStatus: {} });
        const list = page.getByTestId("server-list").filter({ visible: true });
        const back = await runPageClock(page, 30_000, () => list.isVisible());
        printFigures("server list by address, movie database down for 30 s", [
          `the list ${back} ms (page clock) after the service, without a tap`,
        ]);
        assert.ok(await list.isVisible(), "the server list did not come by itself");
        assert.ok(back <= BACK_WITHIN_MS, `the list ${back} ms after the service`);
      },
    );
  });

  test("offline it says so, with the way to try again", async () => {
    const url = await serveApp();
    await withSession({ url }, async (session) => {
      const { page, context } = session;
      // The app has to be loaded before the connection goes; the address is then changed inside
      // the running page, without a new page load.
      await page.locator(CARD).first().waitFor({ timeout: 30_000 });
      // With the first page kept, an offline lookup would find the title there: this test is of
      // a title the app has not kept, so the kept page goes once it is written.
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_TITLES_KEY);
      await page.evaluate((key) => localStorage.removeItem(key), KEPT_TITLES_KEY);
      await context.setOffline(true);
      // Inside the app, as a link would: the address is read by the app's own router.
      await page.evaluate(() => {
        // pushState changes the address without firing popstate, so the event is sent by hand for
        // the router to notice.
        window.history.pushState(null, "", "/title/tt3107919/servers");
        window.dispatchEvent(new PopStateEvent("popstate"));
      });
      const words = page.getByTestId("servers-finding-wait-offline").filter({ visible: true });
      await words.waitFor({ timeout: 10_000 });
      await session.screenshot("recovery-servers-offline");
      await context.setOffline(false);
      const back = Date.now();
      // No fake clock in this session: the 10 s timeout is real time and is itself the limit on
      // the return.
      await page.getByTestId("server-list").filter({ visible: true }).waitFor({ timeout: 10_000 });
      printFigures("server list by address, offline then back", [
        `the list ${Date.now() - back} ms after the connection came back`,
      ]);
    });
  });
});

describe("view-all's load more", () => {
  test("a page that failed in an outage of the blog comes by itself once the blog answers", async () => {
    const url = await serveApp();
    await withSession({ url, fakeClock: true }, async (session) => {
      const { page } = session;
      await page.getByTestId("view-all").waitFor({ timeout: 30_000 });
      await page.getByTestId("view-all").click();
      await page.getByTestId("view-all-loading").waitFor({ state: "detached", timeout: 10_000 });
      // Takes the first run of digits. Without any it gives NaN, which is not greater than the
      // earlier count, so a poll simply goes on.
      const pill = async () =>
        Number(/\d+/.exec(await page.getByTestId("count-pill").innerText())?.[0]);
      const before = await pill();
      await page.getByTestId("view-all-list").evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      // Set after the first page has loaded and been counted, so only the next page meets the
      // fault.
      await demo.setFaults({ errorStatus: { "/blogger/": 503 } });
      await page.getByTestId("load-more").click({ timeout: 5_000 });
      const words = page.getByTestId("load-more-wait").filter({ visible: true });
      await words.waitFor({ timeout: 10_000 });
      await pausePageClock(page);
      assert.match(await words.innerText(), /not working right now, still trying/i);
      await words.scrollIntoViewIfNeeded();
      await session.screenshot("recovery-load-more-down");
      await runPageClock(page, 60_000);
      await demo.setFaults({ errorStatus: {} });
      // A higher count than before the tap is the sign that the failed page was fetched and added.
      const back = await runPageClock(page, 30_000, async () => (await pill()) > before);
      printFigures("view-all's load more, blog down for 60 s", [
        `the next page ${back} ms (page clock) after the blog, without a tap`,
      ]);
      assert.ok((await pill()) > before, "the next page did not come by itself");
      assert.ok(back <= BACK_WITHIN_MS, `the next page ${back} ms after the blog`);
    });
  });
});
