/*
 * Makes the services behind the app fail on purpose and checks that the screens degrade, stay
 * usable and recover. Faults are set on the shared demo backend, a session drives the app through
 * them, and the page's text, its requests or its local storage are then compared with what should
 * be there. Because the faults outlive a page, hooks clear them after each test. The last two
 * groups need no backend fault: they plant broken storage or count writes. Short request limits
 * passed to the served app keep the stalls brief.
 */
import assert from "node:assert/strict";
import { after, afterEach, describe, test } from "node:test";

import type { Page, Request } from "playwright-core";

import { cardOf, demo, openSession, readCards, serveApp, type Session } from "../harness";
import { printFigures } from "../figures";

/** Short, so the stalls pass their limit soon; the app's own default is 15 s. */
const LIMIT_MS = 3000;
/** A redraw and a re-fetch on top of the limit. */
const SLACK_MS = 1500;
const CARD = '[data-testid="poster-card"]';
const LAUNCH_TIMEOUT = 20_000;

after(async () => {
  await demo.resetFaults();
});
// Faults belong to the backend and not to the session, so closing the browser does not remove
// them. The hook also runs after a failed test, which may have stopped before its own reset.
afterEach(async () => {
  await demo.resetFaults();
});

/**
 * Closes the session even when the body throws; the error still reaches the test.
 */
async function withSession(
  options: Parameters<typeof openSession>[0],
  body: (session: Session) => Promise<void>,
) {
  const session = await openSession(options);
  try {
    await body(session);
  } finally {
    await session.close();
  }
}

function visibleLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** The cast names a details screen shows, once its lists have settled (or the time is up). */
async function settledCast(page: Page, timeout: number): Promise<{ names: string[]; ms: number }> {
  // The clock starts before the details screen is up, so ms covers its opening as well as the
  // loading of the lists.
  const started = Date.now();
  await page.getByTestId("details-content").filter({ visible: true }).waitFor({ timeout: 10_000 });
  // Passes at once when no visible loading mark is present. Past the timeout waitFor throws, so
  // lists that never settle fail the test here.
  await page
    .getByTestId("details-lists-loading")
    .filter({ visible: true })
    .waitFor({ state: "detached", timeout });
  const ms = Date.now() - started;
  // evaluateAll does not wait and gives an empty array when nothing matches, which is what lets a
  // caller assert that there is no cast.
  const names = await page
    .getByTestId("cast-card")
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.trim()));
  return { names, ms };
}

/**
 * at counts from 0. The title is read before the click, while the card is certainly still on
 * screen; a card without a reading gives an empty title.
 */
async function openCard(page: Page, at: number): Promise<string> {
  const card = page.locator(CARD).nth(at);
  const [reading] = await readCards(card);
  const title = reading?.title ?? "";
  await card.click();
  return title;
}

describe("movie database faults", () => {
  test("500, 401, not JSON and a stall give empty details, never the last title's, and recover", async () => {
    const url = await serveApp({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(LIMIT_MS) });
    await withSession({ url }, async (session) => {
      const { page } = session;
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
      await openCard(page, 0);
      const first = await settledCast(page, 10_000);
      // Without a cast here, the later check that the first title's names did not come back would
      // prove nothing.
      assert.ok(first.names.length > 0, "the first title has no cast to tell apart");
      await visibleLabel(page, "back").click();

      // Both the movie and the series path get the fault, because a card may be of either kind.
      const modes: [string, object][] = [
        ["500", { errorStatus: { "/3/movie/": 500, "/3/tv/": 500 } }],
        ["401", { errorStatus: { "/3/movie/": 401, "/3/tv/": 401 } }],
        ["not JSON", { notJson: ["/3/movie/", "/3/tv/"] }],
        ["a stall", { stall: ["/3/movie/", "/3/tv/"] }],
      ];
      // Each fault opens a card of its own, 1 to 4, so details already loaded for an earlier title
      // cannot answer for it. The lists get 1000 + 3000 + 1500 = 5500 ms to settle, which a stall
      // can meet only if the app gives up by itself.
      for (const [index, [name, faults]] of modes.entries()) {
        await demo.setFaults(faults);
        const title = await openCard(page, index + 1);
        // The screen's own first-second spinner, then the lists: at most the limit past it.
        const shown = await settledCast(page, 1000 + LIMIT_MS + SLACK_MS);
        printFigures("movie database faults", [
          `${name}: "${title}" settled in ${shown.ms} ms with ${shown.names.length} cast`,
        ]);
        assert.deepEqual(shown.names, [], `${name}: cast shown under the fault`);
        for (const list of ["trailer-list", "photo-list"]) {
          assert.equal(
            await page.getByTestId(list).filter({ visible: true }).count(),
            0,
            `${name}: ${list}`,
          );
        }
        // Runs of other characters become one hyphen, so "not JSON" is saved as "not-JSON".
        await session.screenshot(`fault-tmdb-${name.replace(/\W+/g, "-")}`);
        await visibleLabel(page, "back").click();
      }

      await demo.resetFaults();
      // Card 4 is the one just opened under the stall, so a full cast now also shows that its
      // failed answer was not kept.
      await openCard(page, 4);
      const recovered = await settledCast(page, 10_000);
      assert.ok(recovered.names.length > 0, "no cast once the faults were cleared");
      // Single shared names are allowed, since two titles can have an actor in common; it fails
      // only when all the names belong to the first title.
      assert.ok(
        !recovered.names.every((n) => first.names.includes(n)),
        "the first title's cast came back",
      );
      printFigures("movie database faults", [
        `cleared: ${recovered.names.length} cast in ${recovered.ms} ms`,
      ]);
    });
  });

  test("a failing title lookup says the service is not working and the titles come back once it answers", async () => {
    const url = await serveApp({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(LIMIT_MS) });
    // Set before the session opens, so the very first lookup already meets the error.
    await demo.setFaults({ errorStatus: { "/3/find/": 500 } });
    await withSession({ url }, async (session) => {
      const { page } = session;
      await page
        .getByText(/^the service is not working right now, still trying$/i)
        .filter({ visible: true })
        .waitFor({ timeout: LAUNCH_TIMEOUT });
      await session.screenshot("fault-find-500");
      // The page is neither reloaded nor touched after this, so the titles can return only through
      // the app's own retry.
      await demo.resetFaults();
      const cleared = Date.now();
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: 20_000 });
      printFigures("movie database faults", [
        `find answering 500: titles back ${Date.now() - cleared} ms after it answered again`,
      ]);
    });
  });
});

/** Requests to the translator by text, and how many are still unanswered. */
function watchTranslations(page: Page) {
  // Counts start with the call: requests sent before the listeners are attached are not seen. Both
  // collections are live and keep changing while the page runs.
  const byText = new Map<string, number>();
  const open = new Set<Request>();
  page.on("request", (request) => {
    if (!request.url().includes("/translate_a/single")) return;
    // The text travels in the form body as q. A request without it is counted under the empty
    // string.
    const text = new URLSearchParams(request.postData() ?? "").get("q") ?? "";
    byText.set(text, (byText.get(text) ?? 0) + 1);
    open.add(request);
  });
  // A request that the app gives up on ends as failed, so both events must remove it; otherwise
  // timed-out ones would look unanswered for good.
  const settle = (request: Request) => open.delete(request);
  page.on("requestfinished", settle);
  page.on("requestfailed", settle);
  return { byText, open };
}

/**
 * Texts that also name controls for screen readers or the browser tab: each is asked for once
 * more, for all of those names together.
 */
const NAME_TEXTS = new Set([
  "movies",
  "search",
  "settings",
  "back",
  "close",
  "home",
  "player",
  "my list",
  "view all",
  "about us",
  "privacy & policy",
  "colors",
  "choose a label",
  "choose a server",
  "choose an episode",
  "search here",
]);

/** How many elements show `text` as their own text, case aside: the widgets that may ask for it. */
function widgetsShowing(page: Page, texts: string[]): Promise<number[]> {
  // Only text nodes directly inside a div count. A div around another div that reads "Home" has no
  // text of its own, so the word is counted once and not once per ancestor. Results keep the order
  // of texts.
  return page.evaluate((wanted) => {
    const own = [...document.querySelectorAll("div")].map((element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .toLowerCase(),
    );
    return wanted.map((text) => own.filter((shown) => shown === text.toLowerCase()).length);
  }, texts);
}

describe("translation faults", () => {
  // The two faults differ in kind: a throttled translator turns requests away, while a stalled one
  // leaves them hanging until the app's limit.
  for (const [name, faults] of [
    ["throttled", { translateThrottle: true }],
    ["stalled", { stall: ["/translate"] }],
  ] as const) {
    test(`a ${name} translator leaves English texts, one request per text widget, nothing else slowed`, async () => {
      const url = await serveApp({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(LIMIT_MS) });
      await demo.setFaults(faults);
      // Arabic is stored before the app's scripts run, so its texts need the translator from the
      // first screen on.
      const session = await openSession({ url, initScript: `localStorage.setItem("lan", "ar");` });
      const { page } = session;
      try {
        const translations = watchTranslations(page);
        const opened = Date.now();
        await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
        const cardsMs = Date.now() - opened;
        // Taken at the moment the titles appear. Under the stall it must be above zero, which
        // shows that the cards were drawn while translations were still pending.
        const unanswered = translations.open.size;
        printFigures("translation faults", [
          `${name}: titles after ${cardsMs} ms, with ${unanswered} translations unanswered then`,
        ]);
        if (name === "stalled") assert.ok(unanswered > 0, "the titles waited for the translator");
        // The English text may take the full limit to appear, so the wait is 3000 + 1500 = 4500
        // ms.
        await page
          .getByText(/^view all$/i)
          .filter({ visible: true })
          .waitFor({ timeout: LIMIT_MS + SLACK_MS });
        await page.getByTestId("tab-settings").click();
        await page
          .getByTestId("settings-screen")
          .filter({ visible: true })
          .waitFor({ timeout: 5_000 });
        await page
          .getByText(/^my list$/i)
          .filter({ visible: true })
          .waitFor({ timeout: LIMIT_MS + SLACK_MS });
        await session.screenshot(`fault-translate-${name}`);

        // Nothing is retried: the counts hold still once every widget has had its answer.
        await page.waitForTimeout(LIMIT_MS + SLACK_MS);
        // A copy is needed because the live map goes on counting; comparing it with itself after
        // the pause would always succeed.
        const settled = new Map(translations.byText);
        await page.waitForTimeout(2000);
        assert.deepEqual(new Map(translations.byText), settled, "texts were asked again");
        const texts = [...settled.keys()];
        const widgets = await widgetsShowing(page, texts);
        const total = [...settled.values()].reduce((a, b) => a + b, 0);
        printFigures("translation faults", [
          `${name}: ${total} requests for ${texts.length} texts`,
        ]);
        // The bound is one request per widget, at least one, plus one for a text that is also a
        // control's name. "settings" shown by two widgets may be asked for 2 + 1 = 3 times; an
        // ordinary text no longer shown may be asked for once.
        for (const [at, text] of texts.entries()) {
          const asked = settled.get(text)!;
          // Screens left behind stay mounted in the page, so their widgets still count.
          assert.ok(
            asked <= Math.max(1, widgets[at]!) + (NAME_TEXTS.has(text.toLowerCase()) ? 1 : 0),
            `"${text}" asked ${asked} times for ${widgets[at]} widgets`,
          );
        }
      } finally {
        await session.close();
      }
    });
  }
});

describe("a stalled blog", () => {
  test("the tabs, the settings tab and the personal list keep working while the blog hangs", async () => {
    await demo.setFaults({ stall: ["/blogger/"] });
    // Kept in storage beforehand, so the personal list has something to show that does not come
    // from the blog.
    const entry = {
      id: 424242,
      title: "A Kept Title",
      type: "movie",
      imdb: "tt0424242",
      iframes: [],
      timestamp: 1,
    };
    const url = await serveApp();
    // The entry is stringified twice: the inner pass makes the JSON text to be stored, the outer
    // one quotes that text as a string literal inside the script.
    await withSession(
      {
        url,
        initScript: `localStorage.setItem("myList", ${JSON.stringify(JSON.stringify([entry]))});`,
      },
      async (session) => {
        const { page } = session;
        // Timing begins before the loading screen is awaited, so elapsed covers the whole walk.
        const started = Date.now();
        await page
          .getByTestId("movies-loading")
          .filter({ visible: true })
          .waitFor({ timeout: LAUNCH_TIMEOUT });
        await page.getByTestId("tab-search").click();
        // The search tab opens on its own spinner: its latest posts hang on the same blog.
        await page
          .getByTestId("search-loading")
          .filter({ visible: true })
          .waitFor({ timeout: 5_000 });
        await page.getByTestId("tab-settings").click();
        await page
          .getByTestId("settings-screen")
          .filter({ visible: true })
          .waitFor({ timeout: 5_000 });
        await page.getByTestId("settings-row-myList").filter({ visible: true }).click();
        await page
          .getByTestId("screen-MyList")
          .filter({ visible: true })
          .waitFor({ timeout: 5_000 });
        await cardOf(page, "row-card", entry.title)
          .filter({ visible: true })
          .waitFor({ timeout: 5_000 });
        await session.screenshot("fault-blog-stalled-my-list");
        await visibleLabel(page, "back").click();
        await page.getByTestId("tab-movies").click();
        // This app was served without a shorter limit, so its default of 15 s applies. Staying
        // under it means no step was helped by the request timing out.
        const elapsed = Date.now() - started;
        // All of it happened inside the one blog request that never came back.
        assert.ok(
          elapsed < 15_000,
          `the walk took ${elapsed} ms, past the first blog request's limit`,
        );
        // The movies tab still showing its loading state confirms that the blog had not answered
        // during the walk.
        assert.ok(await page.getByTestId("movies-loading").filter({ visible: true }).isVisible());
        printFigures("a stalled blog", [
          `tabs, settings and the personal list worked for ${elapsed} ms while the blog hung`,
        ]);
      },
    );
  });
});

describe("storage holding garbage", () => {
  test("the app starts on garbage under every key, and only the user's change rewrites one", async () => {
    // Three kinds of damage: JSON cut off in the middle, markup where a language code belongs, and
    // a colour of 100,000 characters.
    const garbage = {
      myList: '[{"id":3},{"title":',
      lan: "<html>fr</html>",
      color: "#".repeat(100_000),
    };
    // Set once, before the app's first script; a later navigation would set it again.
    // Only in the app's own window: framed players and ads may not touch storage.
    const plant = `if (window.top === window && !sessionStorage.getItem("planted")) {
      sessionStorage.setItem("planted", "1");
      ${Object.entries(garbage)
        .map(
          ([key, value]) =>
            `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
        )
        .join("\n")}
    }`;
    await withSession({ initScript: plant }, async (session) => {
      const { page } = session;
      // Returns the same three keys as garbage, so the two objects can be compared directly.
      const stored = () =>
        page.evaluate(() => ({
          myList: localStorage.getItem("myList"),
          lan: localStorage.getItem("lan"),
          color: localStorage.getItem("color"),
        }));
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
      await page
        .getByText(/^view all$/i)
        .filter({ visible: true })
        .waitFor({ timeout: 5_000 });
      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-row-myList").filter({ visible: true }).click();
      await page
        .getByText(/^it is empty$/i)
        .filter({ visible: true })
        .waitFor({ timeout: 5_000 });
      // Checked once home, settings and the personal list have been shown, so a screen that
      // repaired or cleared its value on reading would be caught.
      assert.deepEqual(await stored(), garbage, "loading rewrote a stored value");
      await visibleLabel(page, "back").click();

      await page.getByTestId("tab-movies").click();
      const title = await openCard(page, 0);
      await page.getByTestId("my-list-toggle").filter({ visible: true }).click();
      await page
        .getByLabel("remove from my list")
        .filter({ visible: true })
        .waitFor({ timeout: 5_000 });
      const after = await stored();
      const list = JSON.parse(after.myList ?? "[]") as { title?: string }[];
      // The list holds the new title alone: the broken text counted as an empty list and was
      // replaced by valid JSON.
      assert.deepEqual(
        list.map((entry) => entry.title),
        [title],
      );
      // Changing the list must leave the other two keys exactly as they were, garbage included.
      assert.deepEqual([after.lan, after.color], [garbage.lan, garbage.color]);
      await session.screenshot("storage-garbage-added");
    });
  });
});

describe("quick toggles of the personal list", () => {
  test("50 taps without waiting and 49 waiting for each end with storage equal to the screen", async () => {
    // Every toggle writes the list once: the count tells when the last one is done.
    const countWrites = `window.listWrites = 0;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === "myList") window.listWrites += 1;
        return setItem.call(this, key, value);
      };`;
    // The wrapper has to be in place before the app's scripts run, or early writes would be
    // missed. It passes the call on unchanged, so storage behaves as usual.
    await withSession({ initScript: countWrites }, async (session) => {
      const { page } = session;
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: LAUNCH_TIMEOUT });
      const title = await openCard(page, 0);
      // A locator looks the element up again on each use, so it stays valid while the button is
      // redrawn and its label changes.
      const toggle = page.getByTestId("my-list-toggle").filter({ visible: true });
      await toggle.waitFor({ timeout: 10_000 });
      const storedTitles = () =>
        page.evaluate(() =>
          (JSON.parse(localStorage.getItem("myList") ?? "[]") as { title?: string }[]).map(
            (entry) => entry.title,
          ),
        );

      const started = Date.now();
      // As fast as the page takes clicks: no wait for any reload between them.
      await toggle.evaluate((button) => {
        // The clicks run in one synchronous loop inside the page, so no timer or network answer
        // can come between them. Clicking through the test driver would leave gaps.
        for (let n = 0; n < 50; n += 1) (button as HTMLElement).click();
      });
      await page.waitForFunction(
        () => (window as unknown as { listWrites: number }).listWrites >= 50,
        undefined,
        { timeout: 10_000 },
      );
      // The write count says that storage is done; the pause gives the screen time to follow
      // before its label is read.
      await page.waitForTimeout(300);
      // Starting from an empty list, odd taps add and even taps remove, so after tap 50 the title
      // must be out and the button must offer to add it.
      assert.deepEqual(await storedTitles(), [], "50 taps are an even number: the title is out");
      assert.equal(await toggle.getAttribute("aria-label"), "add to my list");
      printFigures("quick toggles of the personal list", [
        `50 taps without waiting settled within ${Date.now() - started} ms`,
      ]);

      for (let n = 0; n < 49; n += 1) {
        // The label names the next action: after the first tap (n = 0) the title is in and the
        // button says remove. The last tap has n = 48, even again, so the run ends with the title
        // in.
        const next = n % 2 === 0 ? "remove from my list" : "add to my list";
        await toggle.click();
        await page
          .getByLabel(next, { exact: true })
          .filter({ visible: true })
          .waitFor({ timeout: 5_000 });
      }
      // Here the screen was followed tap by tap, so this compares storage with the state the last
      // label showed.
      assert.deepEqual(await storedTitles(), [title], "49 taps are odd: the title is in");
      await session.screenshot("quick-toggles");
    });
  });
});
