/*
 * Drives the web app in a browser through a normal start and then a harder one: offline, with an
 * empty answer from the list service, with failing pictures, or in a second language. What the app
 * falls back on lies in two places, localStorage for titles, details and translated texts, and the
 * service worker's caches for the page and pictures. The offline starts are therefore made only
 * after both are known to be filled. Faults are set on the shared `demo` object rather than on a
 * session, so they outlive the session that meets them and are reset after each test.
 */
import assert from "node:assert/strict";
import { after, afterEach, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { CACHE_NAMES } from "../../scripts/serviceWorker/workerConfig";
import { demo, settledHomeTitles, withSession } from "../harness";
import { cachedEntries, waitForWorker } from "../serviceWorker";

const CARD = '[data-testid="poster-card"]';
const NOTICE = '[data-testid="kept-notice"]';
/**
 * Checks the shape only, four digits, two, two, then hours and minutes, so the tests need not know
 * when the titles were stored.
 */
const KEPT_TIME = /\d{4}-\d\d-\d\d \d\d:\d\d/;

/** The app's storage entry `key` once it is there. */
async function storedOnce(page: Page, key: string, holding = ""): Promise<string> {
  // The function runs inside the page, so `key` and `holding` are handed over as an argument
  // instead of being closed over. It is polled until it returns something truthy: null keeps the
  // wait going, and so would an entry stored as an empty text. With the default `holding` of ""
  // any text contains it, so the entry only has to exist.
  const handle = await page.waitForFunction(
    ([name, part]) => {
      const text = window.localStorage.getItem(name!);
      return text !== null && text.includes(part!) ? text : null;
    },
    [key, holding],
    { timeout: 15_000 },
  );
  // This is the very text that ended the wait, not a second read, so a write made in between
  // cannot change the answer.
  return (await handle.jsonValue()) as string;
}

/** How many posters of the home row the browser has drawn. */
const drawnPosters = (page: Page) =>
  page
    .locator(`${CARD} img`)
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );

/** The texts the page asks the translator for, from now on. */
function translationRequests(page: Page): string[] {
  // The array is returned while still empty and grows as requests go out. Callers must keep this
  // same array and empty it in place, because the listener pushes to it for as long as the page
  // lives.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (!request.url().includes("/translate_a/single")) return;
    // The text is the `q` field of the form body. A request without a body or without that field
    // is recorded as "" and so still counts as a request.
    asked.push(new URLSearchParams(request.postData() ?? "").get("q") ?? "");
  });
  return asked;
}

afterEach(async () => {
  await demo.resetFaults();
});

describe("the catalogue the app keeps itself", () => {
  test("the first visit's titles show on an offline start, with words that say so and when", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      const online = await settledHomeTitles(page);
      // `count()` does not wait, so it is read only after the titles have settled; earlier, a zero
      // would prove nothing.
      assert.equal(await page.locator(NOTICE).count(), 0, "fresh titles said to be kept");
      await storedOnce(page, "keptTitles");
      // The worker keeps the page and its scripts; the titles are the app's own to keep.
      await waitForWorker(page);

      await context.setOffline(true);
      await page.reload();
      assert.deepEqual(
        await settledHomeTitles(page),
        online,
        "the offline start shows other titles",
      );
      const notice = page.locator(NOTICE);
      await notice.waitFor({ timeout: 10_000 });
      const words = await notice.innerText();
      assert.match(words, /you are offline/i);
      assert.match(words, /showing titles kept from/i);
      assert.match(words, KEPT_TIME);
      await session.screenshot("offline-kept-home-en");
      await context.setOffline(false);
    });
  });

  test("a title opened once shows its kept details offline, with words that say so", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      await settledHomeTitles(page);
      await waitForWorker(page);
      const card = page.locator(CARD).first();
      await card.click();
      // `attached` asks only that a cast card is in the document, not that it is visible. The wait
      // must come before the count below, which takes whatever is there at that moment.
      await page.getByTestId("cast-card").first().waitFor({ state: "attached", timeout: 15_000 });
      const cast = await page.getByTestId("cast-card").count();
      // Read after the click, so this is the address of the details and not of the home screen;
      // the last part of the test opens it directly.
      const address = page.url();
      await storedOnce(page, "keptDetails");

      await context.setOffline(true);
      // A new start on the home address (a reload would open the details' own address).
      await page.goto(new URL("/", page.url()).href);
      await settledHomeTitles(page);
      await page.locator(CARD).first().click();
      // Several screens can be in the document at once, each with a notice. The filter leaves the
      // one on show, since waiting on a locator that matches two elements throws.
      const notice = page.locator(NOTICE).filter({ visible: true });
      await notice.waitFor({ timeout: 10_000 });
      assert.match(await notice.innerText(), /you are offline/i);
      assert.match(await notice.innerText(), /showing details kept from/i);
      assert.match(await notice.innerText(), KEPT_TIME);
      assert.equal(await page.getByTestId("cast-card").count(), cast, "the kept cast differs");
      // The list button's glyph font comes from the worker's precache, a moment after the screen.
      await page.waitForFunction(
        () =>
          [...document.fonts].some(
            (font) => font.family === "material-community" && font.status === "loaded",
          ),
        undefined,
        { timeout: 10_000 },
      );
      await session.screenshot("offline-kept-details-en");

      // The title's own address, opened offline, finds it among the kept titles.
      await page.goto(address);
      await page.getByTestId("details-content").filter({ visible: true }).waitFor();
      await page.locator(NOTICE).filter({ visible: true }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId("cast-card").count(), cast);
      await context.setOffline(false);
    });
  });

  test("an empty list answer between good starts leaves the last good titles", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      const good = await settledHomeTitles(page);
      // Kept as raw text and compared as such below, so a rewrite that changes a single character
      // of the entry fails the test, even if the titles stay the same.
      const kept = await storedOnce(page, "keptTitles");
      await waitForWorker(page);

      await demo.setFaults({ emptyJson: ["/blogger/"] });
      await page.reload();
      // The blog answers with nothing: the kept titles stand in, and say the service fails.
      assert.deepEqual(await settledHomeTitles(page), good);
      await page.locator(NOTICE).waitFor({ timeout: 15_000 });
      assert.match(await page.locator(NOTICE).innerText(), /the service is not answering/i);
      await session.screenshot("kept-home-empty-answer");
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem("keptTitles")),
        kept,
        "an empty answer replaced the kept titles",
      );

      // With the fault gone, being offline is the only reason left for the next start to use the
      // kept titles.
      await demo.resetFaults();
      await context.setOffline(true);
      await page.reload();
      assert.deepEqual(
        await settledHomeTitles(page),
        good,
        "the offline start lost the good titles",
      );
      await context.setOffline(false);
    });
  });

  test("a picture that failed draws once its host recovers, and only good pictures are kept", async () => {
    // Set before the session opens, so that even the first load of the pictures fails and no good
    // one can be cached early.
    await demo.setFaults({ errorStatus: { "/t/p/": 500 } });
    await withSession({}, async (session) => {
      const { page } = session;
      await settledHomeTitles(page);
      await waitForWorker(page);
      // With the worker in place, the pictures fail again: none is drawn, none is kept.
      await page.reload();
      await settledHomeTitles(page);
      // That something does not happen cannot be waited for, so the page gets a fixed time in
      // which a poster could still draw or be cached.
      await page.waitForTimeout(1500);
      assert.equal(await drawnPosters(page), 0, "a poster drew while its host failed");
      const failing = (await cachedEntries(page)).filter((e) => e.cache === CACHE_NAMES.pictures);
      assert.deepEqual(failing, [], "a failed picture was kept");

      await demo.resetFaults();
      await page.reload();
      await settledHomeTitles(page);
      // A picture that is unloaded or failed has a `naturalWidth` of 0, so one image above that
      // proves the recovery. `CARD` goes in as an argument because the function runs in the page.
      await page.waitForFunction(
        (card) =>
          [...document.querySelectorAll(`${card} img`)].some(
            (image) => (image as HTMLImageElement).naturalWidth > 0,
          ),
        CARD,
        { timeout: 15_000 },
      );
      const kept = (await cachedEntries(page)).filter((e) => e.cache === CACHE_NAMES.pictures);
      // Guards the loop below, which would pass without checking anything if the list were empty.
      assert.ok(kept.length > 0, "no picture kept once the host recovered");
      for (const entry of kept) {
        assert.equal(entry.status, 200, `${entry.request} kept with status ${entry.status}`);
        // A cross-origin picture fetched without CORS gives an opaque response, whose status reads
        // 0 whether it succeeded or not. Requiring `cors` makes the status check above meaningful.
        assert.equal(entry.type, "cors", `${entry.request} kept without its status known`);
      }
      console.log(`${await drawnPosters(page)} posters drawn, ${kept.length} pictures kept`);
    });
  });

  test("a second start in Arabic asks for no text it has, and an offline start shows Arabic", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      await settledHomeTitles(page);
      await page.evaluate(() => window.localStorage.setItem("lan", "ar"));
      // Listening starts before the reload, so the whole first start in Arabic is recorded; the
      // language written to storage above is there when the page loads again.
      const asked = translationRequests(page);
      await page.reload();
      await page.getByText("عرض الكل").first().waitFor({ timeout: 20_000 });
      // The words of the offline notice are asked for ahead, while the translator answers.
      await storedOnce(page, "keptTexts:ar", "showing titles kept from");
      await waitForWorker(page);
      // A copy, taken before the array is emptied for the second start; it also folds repeated
      // requests for one text into one.
      const first = new Set(asked);
      assert.ok(first.has("view all"), "the first start in Arabic asked for nothing");

      // Emptied in place, because the listener still pushes to this array; a new one would stay
      // empty and the check below would pass for nothing.
      asked.length = 0;
      await page.reload();
      await page.getByText("عرض الكل").first().waitFor({ timeout: 20_000 });
      // Leaves time for late requests, which would otherwise come after the check.
      await page.waitForTimeout(2000);
      // Only repeats count. If the first start asked for a and b and the second for b and c, this
      // gives b alone; a text that is new to the second start is allowed.
      const again = asked.filter((txt) => first.has(txt));
      assert.deepEqual(again, [], "the second start asked for texts it had");
      console.log(
        `translation requests: ${first.size} texts at the first start, ${asked.length} at the second`,
      );

      await context.setOffline(true);
      await page.reload();
      await page.getByText("عرض الكل").first().waitFor({ timeout: 20_000 });
      const notice = page.locator(NOTICE);
      await notice.waitFor({ timeout: 10_000 });
      assert.match(await notice.innerText(), /أنت غير متصل بالإنترنت/);
      assert.match(await notice.innerText(), /عرض العناوين المحفوظة منذ/);
      await session.screenshot("offline-kept-home-ar");
      await context.setOffline(false);
    });
  });
});

after(async () => {
  await demo.resetFaults();
});
