/*
 * Feeds the app distorted answers and checks that they damage neither the page around them nor
 * what belongs beside them. The answers are altered on their way to the browser: a route fetches
 * the demo backend's real answer, changes a few fields and passes it on, though the translations
 * are made up outright. A route has to be in place before the app asks, so most tests register
 * theirs and then reload. The player link cases run over both http and https through `checkLinks`,
 * which opens every link from the server list and compares the frame's source with the expected
 * one. The later tests cover trailer keys and very long texts by measuring what is drawn.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { appBuild, cardOf, demo, serveApp, withSession } from "../harness";
import { freePort } from "../ports";
import { serveStatic, type Tls } from "../staticServer";

const CARD = '[data-testid="poster-card"]';
/**
 * The title whose answers are altered. Blog posts are matched by this as a prefix, titles in the
 * find answers by the whole string.
 */
const LANTERN = "The Lantern Keepers of Vell";
const PLAYER_FRAME = '[data-testid="player-page"] iframe';
/** The frame source of a link the player refuses. */
const BLANK = "about:blank";

/**
 * Only the two fields used here are typed; the others in a post stay on the object and are sent on
 * unchanged.
 */
interface BlogPost {
  title: string;
  content: string;
}

/** Answers the blog's post lists with one post's player links replaced by `links`. */
async function linksOfPost(context: BrowserContext, title: string, links: readonly string[]) {
  // Ampersands are escaped before quotes. In the other order the `&` of a fresh `&quot;` would be
  // escaped again, and the link would reach the app changed.
  const frames = links
    .map((link) => `<iframe src="${link.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}"></iframe>`)
    .join("");
  // Applies only to requests made after this call, so the callers reload the page to have the post
  // lists asked for again.
  await context.route(/\/blogger\/v3\/blogs\/[^/]+\/posts/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { items?: BlogPost[] };
    for (const post of answer.items ?? []) {
      if (post.title.startsWith(title)) {
        // The post's own frames are removed before the new ones are added, so the server rows
        // match `links` one to one and in the same order.
        post.content = post.content.replace(/<iframe[\s\S]*?<\/iframe>/gi, "") + frames;
      }
    }
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Starts from home and goes through the title's details to its server list. The title needs a
 * visible "watch it" button, or the click times out.
 */
async function openServerList(page: Page, title: string): Promise<void> {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: 20_000 });
  await cardOf(page, "poster-card", title).first().click();
  await page.getByTestId("watch-it").click({ timeout: 10_000 });
  await page.getByTestId("server-list").waitFor({ timeout: 5_000 });
}

async function back(page: Page): Promise<void> {
  // Screens below the current one may have a back control too, so the last visible one is taken.
  await page.locator('[aria-label="back"]:visible').last().click();
  // Either kind of player screen may have been open. Waiting for an element to be detached
  // succeeds at once when it was never there, so both waits can stand here for both cases.
  await page.getByTestId("player-page").waitFor({ state: "detached" });
  await page.getByTestId("player-unplayable").waitFor({ state: "detached" });
}

/** The frames of the page, but the page itself, whose address is of the app's origin. */
function framesOfOrigin(page: Page, origin: string): string[] {
  // The first entry is the main frame, which is rightly on the app's origin, so it is left out. An
  // empty result means that no nested frame shows the app.
  return page
    .frames()
    .slice(1)
    .map((frame) => frame.url())
    .filter((url) => url.startsWith(origin));
}

/**
 * The app's own host (127.0.0.1) spelled otherwise: the other loopback names, upper case, a
 * trailing dot, the other scheme, another port. None may reach the player frame.
 */
function ownHostSpellings(scheme: "http" | "https", port: string): [string, string][] {
  const other = scheme === "http" ? "https" : "http";
  return [
    `${scheme}://localhost:${port}/`,
    `${scheme}://LocalHost.:${port}/title/tt3100000`,
    `${scheme}://[::1]:${port}/`,
    `${scheme}://127.0.0.1.:${port}/`,
    `${other}://127.0.0.1:${port}/`,
    `${other}://localhost:${port}/search`,
    `//localhost:${port}/`,
    `${scheme}://127.0.0.1:${Number(port) + 1}/`,
  ].map((link) => [link, "about:blank"]);
}

describe("hostile player links", () => {
  test("no link frames a page of the app's host in any spelling; a scheme without slashes is the player's own", async () => {
    const appUrl = await serveApp();
    // The app's address is known only once it is served, so the cases naming its own host are
    // built inside the test.
    const origin = new URL(appUrl).origin;
    const demoPort = new URL(demo.url).port;
    const vidnest = `vidnest.localhost:${demoPort}/embed/lantern-keepers`;
    // Each link with the frame source it must give.
    const cases: [string, string][] = [
      ["?http=relative-query", "about:blank"],
      ["/http/x", "about:blank"],
      ["http", "about:blank"],
      [`http:${vidnest}`, `http://${vidnest}`],
      [`https:${vidnest}`, `https://${vidnest}`],
      [`${origin}/`, "about:blank"],
      [`${origin}/title/tt3100000/servers/0?http`, "about:blank"],
      ["javascript:parent.document.body.setAttribute('data-ran','yes')//http", "about:blank"],
      [`http://${vidnest}`, `http://${vidnest}`],
      ...ownHostSpellings("http", new URL(appUrl).port),
    ];
    // The session opens first, then the links are put in place, and the reload makes the app fetch
    // the altered post.
    await withSession({}, async ({ page, context }) => {
      await linksOfPost(
        context,
        LANTERN,
        cases.map(([link]) => link),
      );
      await page.reload();
      await checkLinks(page, origin, cases);
      // The `javascript:` case would set this attribute on the app's body if it ran, so the count
      // shows that it did not.
      assert.equal(await page.locator("body[data-ran]").count(), 0);
    });
  });
});

/** A throwaway self-signed certificate for 127.0.0.1, made with openssl. */
function selfSignedCertificate(): Tls {
  const dir = mkdtempSync(join(tmpdir(), "reelbox-tls-"));
  try {
    // Needs `openssl` on the machine's path. `-nodes` leaves the key without a passphrase, so the
    // server can use it as it is, and the address is named in `subjectAltName`.
    const made = spawnSync(
      "openssl",
      ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1", "-subj", "/CN=127.0.0.1"]
        .concat(["-addext", "subjectAltName=IP:127.0.0.1"])
        .concat(["-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")]),
      { encoding: "utf8" },
    );
    // The status is null when the program could not be started at all, so that fails here too.
    assert.equal(made.status, 0, made.stderr);
    // Both files are read into strings before `finally` removes the directory, so the result does
    // not depend on it.
    return {
      key: readFileSync(join(dir, "key.pem"), "utf8"),
      cert: readFileSync(join(dir, "cert.pem"), "utf8"),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Opens each link's player and checks the frame source it gets and that no frame is the app's. */
async function checkLinks(page: Page, origin: string, cases: readonly [string, string][]) {
  // Expects the page to be on home with the altered links already loaded, and leaves it on the
  // server list.
  await openServerList(page, LANTERN);
  // The server list still lists every link, labelled or not; it draws its rows in batches.
  await page
    .getByTestId("server-row")
    .nth(cases.length - 1)
    .waitFor({ timeout: 5_000 });
  // With the counts equal, row n belongs to case n, which the loop relies on when it clicks by
  // index.
  assert.equal(await page.getByTestId("server-row").count(), cases.length);
  for (const [index, [link, source]] of cases.entries()) {
    await page.getByTestId("server-row").nth(index).click();
    if (source === BLANK) {
      // A link the frame would get nothing of is said in words, with no frame at all.
      await page.getByTestId("player-unplayable").waitFor({ timeout: 5_000 });
    } else {
      await page.getByTestId("player-page").waitFor({ timeout: 5_000 });
      // Reads the attribute as written, not the address the browser resolved it to, so a missing
      // pair of slashes would show.
      assert.equal(await page.locator(PLAYER_FRAME).getAttribute("src"), source, link);
    }
    // Long enough for a frame of the app to load the app, and that one its own player.
    await page.waitForTimeout(1500);
    assert.deepEqual(framesOfOrigin(page, origin), [], link);
    assert.equal(await page.locator(PLAYER_FRAME).count(), source === BLANK ? 0 : 1, link);
    // Returns to the server list, where the next round clicks its row.
    await back(page);
  }
}

describe("hostile player links over https", () => {
  test("a scheme without slashes, a protocol-relative link or any spelling of the app's host frames nothing of it", async () => {
    const demoPort = new URL(demo.url).port;
    const appPort = await freePort();
    const server = await serveStatic(appBuild(), appPort, selfSignedCertificate());
    const origin = `https://127.0.0.1:${appPort}`;
    const host = `127.0.0.1:${appPort}`;
    const vidnest = `vidnest.localhost:${demoPort}/embed/lantern-keepers`;
    // On an https page, `https:` without slashes before a host is resolved by the browser as a
    // path relative to that page, which would be the app itself. On an http page the same happens
    // with `http:`, so each scheme needs a run of its own.
    const cases: [string, string][] = [
      [`https:${host}/title/tt3100000/servers/0`, "about:blank"],
      [`//${host}/`, "about:blank"],
      [`${host}/search`, "about:blank"],
      ["?http=relative-query", "about:blank"],
      [`https:${vidnest}`, `https://${vidnest}`],
      ...ownHostSpellings("https", String(appPort)),
    ];
    try {
      // The certificate is self-signed, so the session has to be told to accept it.
      await withSession({ url: `${origin}/`, selfSignedHttps: true }, async ({ page, context }) => {
        await linksOfPost(
          context,
          LANTERN,
          cases.map(([link]) => link),
        );
        await page.reload();
        await checkLinks(page, origin, cases);
      });
    } finally {
      // Closes the server even when a check fails, so that it does not outlive the test.
      server.close();
    }
  });
});

describe("hostile trailer keys", () => {
  test("a malformed, empty, . or .. video key, or one of 100 KB, hides only its own trailer", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      await context.route(/\/3\/(movie|tv)\/[^/]+\/videos/, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { results?: Record<string, unknown>[] };
        const sound = answer.results?.[0];
        assert.ok(sound, "the title has no video to keep");
        // Each bad entry copies the sound one and differs only in id and key. The two lone
        // surrogates make `encodeURIComponent` throw, and "." and ".." are dropped or climb when
        // used as a path segment.
        const bad = ["x\ud800", "..", ".", "", "\udc00", "k".repeat(100_000)].map((key, index) => ({
          ...sound,
          id: `bad-${index}`,
          key,
        }));
        // The sound video comes last, after six bad ones, so a failure on any of them would be
        // likely to take it along.
        await route.fulfill({ response, json: { ...answer, results: [...bad, sound] } });
      });
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: 20_000 });
      await cardOf(page, "poster-card", LANTERN).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 10_000 });
      await page.getByTestId("trailer-list").scrollIntoViewIfNeeded();
      const trailers = page.locator('iframe[title="trailer"]');
      await trailers.first().waitFor({ state: "attached", timeout: 5_000 });
      const sources = await trailers.evaluateAll((frames) =>
        frames.map((frame) => frame.getAttribute("src") ?? ""),
      );
      // Seven videos were sent and one frame must remain.
      assert.equal(sources.length, 1, JSON.stringify(sources));
      // Requires exactly one non-empty path segment after `/embed/`, so an empty key or one that
      // changed the path would not match.
      assert.match(sources[0]!, /\/embed\/[^/?]+\?playsinline=1&rel=0$/);
      const details = page.getByTestId("details-content");
      assert.equal(await details.getByText(LANTERN, { exact: true }).count(), 1);
      await session.screenshot("hostile-trailer-keys");
    });
  });
});

const LONG_WORD = "W".repeat(100_000);
/**
 * Twenty letters repeated 400 times: 8,000 characters with no place to break a line.
 */
const LONG_TITLE = "Supercalifragilistic".repeat(400);

/**
 * Every text box that holds text of its own and runs past the window, or whose text runs past
 * its box without being cut off there, or a short text (a year, a rating) squeezed so that it
 * no longer shows whole.
 */
async function overflowingTexts(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module and returns plain strings.
  return page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      // Only elements with a text node of their own are measured; a wrapper whose text sits in its
      // children is skipped.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!own) continue;
      const box = element.getBoundingClientRect();
      // An element without any size is not drawn, so it cannot overflow.
      if (box.width === 0 && box.height === 0) continue;
      const text = element.textContent ?? "";
      const runsPast = element.scrollWidth > element.clientWidth + 1;
      const cut = getComputedStyle(element).overflowX !== "visible";
      // An 8,000-letter title cut off inside a 300 px box is accepted. A year cut off in the same
      // way is reported, because a text of up to 12 characters should show whole. The extra pixel
      // allows for rounding.
      if (box.width > width + 1 || (runsPast && (!cut || text.length <= 12))) {
        // Only the first 24 characters go into the message, so a 100 KB text does not flood it.
        out.push(
          `${text.slice(0, 24)}… ${Math.round(box.width)} px, content ${element.scrollWidth} px`,
        );
      }
    }
    return out;
  });
}

describe("text that stays in its box", () => {
  test("a 100 KB word, a title of one long word and a rating of 1e308 stay inside their boxes", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      // The app's own page only: the trailer frames of other sites may not touch storage.
      await context.addInitScript(() => {
        if (window === window.top) window.localStorage.setItem("lan", "ar");
      });
      // Every interface text comes back as one word without spaces; "overview" as 100 KB of it.
      await context.route(/\/translate_a\/single/, async (route) => {
        const q = new URLSearchParams(route.request().postData() ?? "").get("q") ?? "";
        // "my list" comes back as "mylist" followed by 300 letters W, long enough to run past the
        // window if nothing holds it.
        const trans = q === "overview" ? LONG_WORD : `${q.replace(/\s/g, "")}${"W".repeat(300)}`;
        await route.fulfill({ json: { sentences: [{ trans, orig: q }], src: "en" } });
      });
      await context.route(/\/3\/find\//, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, Record<string, unknown>[]>;
        // Either list may be missing from the answer. Every entry gets the huge rating, but only
        // one gets the long title.
        for (const entry of [...(answer.movie_results ?? []), ...(answer.tv_results ?? [])]) {
          entry.vote_average = 1e308;
          if (entry.title === LANTERN) entry.title = LONG_TITLE;
        }
        await route.fulfill({ response, json: answer });
      });
      // The language script and both routes take effect only from here, when the app loads again.
      await page.reload();
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: 30_000 });
      await page.waitForTimeout(1500);
      await session.screenshot("hostile-text-home");
      const width = page.viewportSize()!.width;
      assert.ok(
        (await page.evaluate(() => document.documentElement.scrollWidth)) <= width,
        "the home page scrolls sideways",
      );
      // The page as a whole not scrolling sideways is not enough: a container can hide the
      // overflow of a box within it, so each text is measured as well.
      assert.deepEqual(await overflowingTexts(page), []);
      // No rating shows: not the 309 digits of 1e308, nor any number in its place.
      const texts = await page.locator("body").innerText();
      assert.doesNotMatch(texts, /\d{12,}/);
      const featured = page.getByTestId("featured-title");
      const year = featured.getByText(/^\d{4}$/);
      assert.equal(await year.count(), 1, "the featured title lost its year");
      const yearBox = (await year.boundingBox())!;
      const featuredBox = (await featured.boundingBox())!;
      // The year's right edge must lie within the featured block, so long texts beside it have not
      // pushed it out.
      assert.ok(yearBox.x + yearBox.width <= featuredBox.x + featuredBox.width + 1);

      await cardOf(page, "poster-card", LONG_TITLE).first().scrollIntoViewIfNeeded();
      await session.screenshot("hostile-text-long-title-card");
      await cardOf(page, "poster-card", LONG_TITLE).first().click();
      await page.getByTestId("details-content").waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1500);
      await session.screenshot("hostile-text-details");
      assert.ok((await page.evaluate(() => document.documentElement.scrollWidth)) <= width);
      assert.deepEqual(await overflowingTexts(page), []);
      // The details draw no stars for a rating of 1e308.
      assert.equal(await page.getByTestId("star-row").count(), 0);
    });
  });

  test("a 100 KB overview is drawn a step at a time behind its more control", async () => {
    await withSession({}, async (session) => {
      const { page, context } = session;
      // The sentence has 43 characters with its trailing space, so 2,400 copies make 103,200.
      const overview = "The keepers trade their lamps for letters. ".repeat(2400);
      await context.route(/\/3\/find\//, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, Record<string, unknown>[]>;
        for (const entry of [...(answer.movie_results ?? []), ...(answer.tv_results ?? [])]) {
          if (entry.title === LANTERN) entry.overview = overview;
        }
        await route.fulfill({ response, json: answer });
      });
      await page.reload();
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: 30_000 });
      await cardOf(page, "poster-card", LANTERN).first().click();
      const details = page.getByTestId("details-content");
      await details.waitFor({ timeout: 10_000 });
      const more = page.getByTestId("overview-more");
      await more.waitFor({ timeout: 10_000 });
      const text = details.getByText(/^The keepers trade/);
      const first = (await text.boundingBox())!;
      // The upper limit shows that only part of the text is laid out at first.
      assert.ok(first.height < 1500, `the overview is ${first.height} px tall`);
      await more.scrollIntoViewIfNeeded();
      await session.screenshot("hostile-long-overview");
      await more.click();
      await page.waitForTimeout(300);
      const second = (await text.boundingBox())!;
      // One step must add more than half of the first height yet stay bounded: from 800 px the
      // text has to pass 1,200 and remain under 3,000.
      assert.ok(second.height > first.height * 1.5, `${second.height} after ${first.height}`);
      assert.ok(second.height < 3000, `the overview is ${second.height} px tall after more`);
      // A single step cannot have reached the end of so long a text, so the control has to stay.
      assert.ok(await more.isVisible(), "the more control went before the end of the text");
    });
  });
});
