/*
 * Tests the frame around the app's screens: splash, tab bar, theme and accent, and what stands in
 * their place when code, keys, ads or settings fail. A test prepares its condition first (faults
 * on the demo backend, a setting for serveApp or a script run before the app), then opens a
 * session, waits for a face of the app and reads colours, counts or console lines. Faults and
 * statistics live in the shared demo backend and not in the session, so tests that set them reset
 * before and after. Sessions are closed in a finally.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demo, openSession, serveApp, type Session } from "../harness";
import { printFigures } from "../figures";

const TABS = ["movies", "search", "settings"] as const;
const ACCENT = "rgb(30, 136, 229)"; // "#1e88e5", the default accent colour

/**
 * Colour and size of the glyph a tab button shows. The tab bar draws a focused and an unfocused
 * glyph on top of each other and fades one out, so only the one with a visible opacity counts.
 */
async function glyph(page: Page, tab: string): Promise<{ color: string; size: string }> {
  // No named helpers inside evaluate: the test loader would wrap them in a function the page lacks.
  return page.locator(`[data-testid="tab-${tab}"]`).evaluate((button) => {
    const icons: Element[] = [];
    // The button itself is included, in case it carries the icon font without a child element.
    for (const el of [button, ...Array.from(button.querySelectorAll("*"))]) {
      if (!/feather/i.test(getComputedStyle(el).fontFamily)) continue;
      let shown = true;
      // A faded wrapper leaves the glyph's own computed opacity at 1, so every element up to the
      // button is checked for 0.
      for (let at: Element | null = el; at && at !== button.parentElement; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) === 0) shown = false;
      }
      if (shown) icons.push(el);
    }
    // Two glyphs mean that the fade is still running, none that the icon is missing. Either would
    // make the answer arbitrary, so it throws; callers must let a tab change settle first.
    if (icons.length !== 1) throw new Error(`${icons.length} visible glyphs in the tab button`);
    const icon = icons[0]!;
    const style = getComputedStyle(icon);
    return { color: style.color, size: style.fontSize };
  });
}

/** The background of the first painted box around the tab buttons: the tab bar. */
async function tabBarColour(page: Page): Promise<string> {
  // Climbs from the button's parent and stops at the first background that isn't transparent. The
  // button's own background is not looked at, and "none" comes back when nothing on the way up is
  // painted.
  return page.locator('[data-testid="tab-movies"]').evaluate((button) => {
    for (let el = button.parentElement; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "none";
  });
}

/**
 * The splash holds for about two seconds before the tabs are drawn, so the default allowance
 * covers start-up as well as the hold.
 */
async function waitForTabs(session: Session, timeout = 15_000) {
  await session.page.locator('[data-testid="tab-movies"]').waitFor({ timeout });
}

/**
 * Counts lines that contain the text, not occurrences: a line that has it twice counts once.
 */
function count(lines: string[], text: string): number {
  return lines.filter((line) => line.includes(text)).length;
}

/**
 * The part of the demo backend's statistics read here, by route name and by the position of a blog
 * key as a string, "0" being the first. An entry can be absent, which is why the reads of single
 * keys fall back to 0.
 */
interface Stats {
  routes: Record<string, { answered: number; refused: number }>;
  blogKeys: Record<string, { answered: number; refused: number }>;
}

const sessions: Session[] = [];
async function open(options: Parameters<typeof openSession>[0] = {}) {
  const session = await openSession(options);
  sessions.push(session);
  return session;
}

after(async () => {
  await demo.resetFaults();
});

/**
 * Notes, frame by frame until the tabs are drawn, whether the tab shell ever waited for its code
 * (its loading face). Kept as text for the page.
 */
const WATCH_SHELL_WAIT = `(() => {
  const frame = () => {
    if (document.querySelector('[data-testid="tab-shell-loading"]')) window.__shellWaited = true;
    if (!document.querySelector('[data-testid="tab-movies"]')) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Fails every fetch of the tab shell's chunk, as a dropped connection would, until the page's
 * `__refuseShell` is set to false. The bundler fetches a chunk by adding its script to the page.
 * Kept as text for the page.
 */
const REFUSE_SHELL_CHUNK = `(() => {
  const append = Node.prototype.appendChild;
  Node.prototype.appendChild = function (child) {
    if (window.__refuseShell !== false && child instanceof HTMLScriptElement &&
        /\\/BottomNav-[0-9a-f]+\\.js$/.test(child.src)) {
      setTimeout(() => child.onerror && child.onerror(new Event("error")), 0);
      return child;
    }
    return append.call(this, child);
  };
})();`;

describe("app shell", () => {
  test("the splash shows for about two seconds, then the tab shell with three glyphs", async () => {
    const url = await serveApp();
    // The watching script has to be in place before the app's own code, or it could miss a short
    // loading face; so it is handed over when the session opens.
    const session = await open({ url, initScript: WATCH_SHELL_WAIT });
    try {
      const splash = session.page.locator('[data-testid="splash"]');
      await splash.waitFor({ timeout: 15_000 });
      const splashSeen = Date.now();
      await session.screenshot("shell-splash");
      await waitForTabs(session);
      const elapsed = Date.now() - splashSeen;
      // The clock starts when the test sees the splash, a little after it was drawn, so the lower
      // limit is below two seconds. The upper one leaves room for drawing the tabs.
      assert.ok(elapsed >= 1700 && elapsed <= 3500, `splash stayed ${elapsed} ms`);
      assert.equal(await splash.count(), 0, "the splash left the stack");
      // The splash fetched the tab shell as it showed: it is drawn the moment the hold ends.
      const waited = await session.page.evaluate(() => "__shellWaited" in window);
      // The script sets the mark only when it has seen the loading face, so its mere absence is
      // the proof.
      assert.equal(waited, false, "the tab shell waited for its code after the hold");
      // Its chunk needs nothing of the chunk later screens share: it never waits for that one.
      const alone = await session.page
        .locator('meta[name="reelbox-standalone-chunks"]')
        .getAttribute("content");
      // A meta tag without content becomes an empty string, which fails the match with the message
      // given.
      assert.match(alone ?? "", /\/BottomNav-[0-9a-f]+\.js/, "the tab shell's chunk loads alone");

      for (const tab of TABS) {
        assert.equal(await session.page.locator(`[data-testid="tab-${tab}"]`).count(), 1);
      }
      await session.page.waitForTimeout(300);
      await session.screenshot("shell-tabs-light");

      // Back from the tab shell never brings the splash back.
      await session.page.goBack().catch(() => {});
      // An error from going back is swallowed above, as only the absence of the splash matters.
      // The pause gives it time to appear.
      await session.page.waitForTimeout(500);
      assert.equal(await splash.count(), 0);
    } finally {
      await session.close();
    }
  });

  test("a tab shell whose code cannot be fetched shows the splash's picture and a try that opens it", async () => {
    const session = await open({ initScript: REFUSE_SHELL_CHUNK });
    try {
      const { page } = session;
      await page.getByTestId("tab-shell-failed").waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('[data-testid="tab-movies"]').count(), 0);
      await session.screenshot("shell-tab-shell-failed");

      // The script refuses until the flag is exactly false; undefined, as at page start, still
      // refuses. Setting it here lets the next fetch through, so the try again button can succeed.
      await page.evaluate(() => {
        (window as { __refuseShell?: boolean }).__refuseShell = false;
      });
      await page.getByTestId("tab-shell-try-again").click();
      await waitForTabs(session);
      // A poster card shows that the opened shell also has its content, not just its bar.
      await page.locator('[data-testid="poster-card"]').first().waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId("tab-shell-failed").count(), 0);
    } finally {
      await session.close();
    }
  });

  test("tab glyphs follow the accent colour: 30 in the accent when focused, else 28 in the tab colour", async () => {
    const session = await open();
    try {
      await waitForTabs(session);
      assert.deepEqual(await glyph(session.page, "movies"), { color: ACCENT, size: "30px" });
      assert.deepEqual(await glyph(session.page, "search"), {
        color: "rgb(135, 135, 135)",
        size: "28px",
      });

      await session.page.locator('[data-testid="tab-settings"]').click();
      // Without this pause the fade could still show both glyphs and glyph would throw.
      await session.page.waitForTimeout(300);
      assert.deepEqual(await glyph(session.page, "settings"), { color: ACCENT, size: "30px" });
      assert.deepEqual(await glyph(session.page, "movies"), {
        color: "rgb(135, 135, 135)",
        size: "28px",
      });
    } finally {
      await session.close();
    }

    // A stored accent colour reaches the glyphs once the preferences have loaded.
    const coloured = await openSession({ url: await serveApp() });
    sessions.push(coloured);
    try {
      // The script takes effect from the next load, so the colour is stored before the app starts
      // and reads it on the reload.
      await coloured.context.addInitScript(() => window.localStorage.setItem("color", "#ff5722"));
      await coloured.page.reload();
      await waitForTabs(coloured);
      // Read once without polling, so the stored colour must already be applied when the tabs are
      // visible.
      assert.deepEqual(await glyph(coloured.page, "movies"), {
        color: "rgb(255, 87, 34)",
        size: "30px",
      });
      assert.equal((await glyph(coloured.page, "search")).color, "rgb(135, 135, 135)");
    } finally {
      await coloured.close();
    }
  });

  test("a dark system scheme gives a #111 tab bar, and switching to light follows at once", async () => {
    const session = await open({ colorScheme: "dark" });
    try {
      await waitForTabs(session);
      assert.equal(await tabBarColour(session.page), "rgb(17, 17, 17)");
      assert.equal((await glyph(session.page, "search")).color, "rgb(255, 255, 255)");
      await session.page.waitForTimeout(300);
      await session.screenshot("shell-tabs-dark");

      await session.page.emulateMedia({ colorScheme: "light" });
      // Repeats the climb of tabBarColour inside the page, where helpers of the test can't be
      // called. The first painted box decides; while it is still dark the answer is false and the
      // check runs again, for at most 2 seconds.
      await session.page.waitForFunction(
        () => {
          const button = document.querySelector('[data-testid="tab-movies"]');
          for (let el = button?.parentElement; el; el = el.parentElement) {
            const colour = getComputedStyle(el).backgroundColor;
            if (colour !== "rgba(0, 0, 0, 0)") return colour === "rgb(255, 255, 255)";
          }
          return false;
        },
        undefined,
        { timeout: 2000 },
      );
      assert.equal((await glyph(session.page, "search")).color, "rgb(135, 135, 135)");

      await session.page.emulateMedia({ colorScheme: "dark" });
      await session.page.waitForTimeout(300);
      assert.equal(await tabBarColour(session.page), "rgb(17, 17, 17)");
    } finally {
      await session.close();
    }
  });

  test("with the first three keys refused the catalogue loads with the fourth", async () => {
    // The order matters: old faults go first, then the new ones are set, then the counters start
    // from zero, all before the session opens so that its first request is already counted.
    await demo.resetFaults();
    await demo.setFaults({ refusedKeys: { "0": "invalid", "1": "daily", "2": "rate" } });
    await demo.resetStats();
    const session = await open();
    try {
      await session.page.waitForFunction(() => true);
      const deadline = Date.now() + 20_000;
      // The log lines are collected on the test's side, so this polls here and not in the page.
      while (count(session.consoleLines, "status from movies: success") === 0) {
        assert.ok(Date.now() < deadline, "the catalogue never loaded");
        await session.page.waitForTimeout(100);
      }
      // Keys 0, 1 and 2 fail once each and key 3 succeeds: three failures and four fetches in all.
      assert.equal(count(session.consoleLines, "status from movies: failed"), 3);
      assert.equal(count(session.consoleLines, "fetch again movies from app"), 4);
      const stats = (await demo.stats()) as Stats;
      // At least one and not exactly one, because the latest posts read from the same blog with
      // the same keys.
      assert.ok((stats.blogKeys["3"]?.answered ?? 0) >= 1, "key 3 answered");
      for (const key of ["0", "1", "2"])
        assert.ok((stats.blogKeys[key]?.refused ?? 0) >= 1, `key ${key} refused`);
    } finally {
      await session.close();
      await demo.resetFaults();
    }
  });

  test("with every key refused the retries pause instead of flooding the blog", async () => {
    // Builds an entry for each of the positions "0" to "9", so no key is left that could answer.
    const refusedKeys = Object.fromEntries(
      Array.from({ length: 10 }, (_, key) => [String(key), "invalid"]),
    );
    await demo.resetFaults();
    await demo.setFaults({ refusedKeys });
    await demo.resetStats();
    const session = await open();
    const windowMs = 20_000;
    try {
      // Waits out the whole window rather than for an event, since the subject is how many
      // requests are made in a given time.
      await session.page.waitForTimeout(windowMs);
      const stats = (await demo.stats()) as Stats;
      // The catalogue and the latest posts both read the post list; each slice logs its own failures.
      const posts = stats.routes["blog.posts"]!;
      // Refused searches are added so that requests sent by that route count towards the limit
      // too.
      const requests = posts.answered + posts.refused + stats.routes["blog.search"]!.refused;
      const catalogue = count(session.consoleLines, "status from movies: failed");
      const latest = count(session.consoleLines, "status from searchMovie: failed");
      printFigures(`every blog key refused, over ${windowMs / 1000} s`, {
        "blog requests": requests,
        "catalogue fetches": catalogue,
        "latest-posts fetches": latest,
      });
      // Per slice: ten at once (every key once), then pauses of about 2, 4, 8 and 16 s: at most 14 in 20 s.
      for (const [what, fetches] of [
        ["catalogue", catalogue],
        ["latest posts", latest],
      ] as const) {
        // With those pauses the retries fall at about 2, 6 and 14 s, and the next at about 30 s is
        // outside the window: 10 + 3 = 13, with one to spare. Fewer than 10 would mean that some
        // key was never tried.
        assert.ok(fetches >= 10 && fetches <= 14, `${what} fetches: ${fetches}`);
      }
      // Two slices with at most 14 fetches each make 28.
      assert.ok(requests <= 28, `blog requests: ${requests}`);
      assert.equal(posts.answered, 0);
    } finally {
      await session.close();
      await demo.resetFaults();
    }
  });

  test("when the ads layer is blocked the wall stands in place of the navigation", async () => {
    const url = await serveApp({ EXPO_PUBLIC_ADS_MODE: "blocked" });
    const session = await open({ url });
    try {
      const wall = session.page.locator('[data-testid="adblock-wall"]');
      await wall.waitFor({ timeout: 15_000 });
      await session.page
        .getByText("it seems you are using adblocker", { exact: false })
        .waitFor({ timeout: 5000 });
      // Longer than the splash's hold, so a navigation mounted behind the wall would have drawn
      // its tabs by now; the two counts below don't wait.
      await session.page.waitForTimeout(2500);
      assert.equal(await session.page.locator('[data-testid="tab-movies"]').count(), 0);
      assert.equal(await session.page.locator('[data-testid="splash"]').count(), 0);
      assert.ok(count(session.consoleLines, "[googleMobileAds/internal-error]") >= 1);
      const picture = await session.page.getByLabel("ad blocker").boundingBox();
      // A picture without a box counts as 0 and fails against 96.
      assert.equal(Math.round(picture?.width ?? 0), 96);
      assert.equal(Math.round(picture?.height ?? 0), 96);
      await session.screenshot("shell-adblock-wall");
    } finally {
      await session.close();
    }
  });

  test("a malformed setting stops the app with one message that names the variable, not its value", async () => {
    // Both values contain "secret-key", so a single pattern finds either of them on the screen or
    // in the log.
    const url = await serveApp({ EXPO_PUBLIC_BLOG_API_KEYS: "secret-key-one,secret-key-two" });
    const session = await open({ url });
    try {
      const failure = session.page.locator('[data-testid="startup-failure"]');
      await failure.waitFor({ timeout: 15_000 });
      const text = await failure.innerText();
      assert.match(text, /EXPO_PUBLIC_BLOG_API_KEYS/);
      assert.doesNotMatch(text, /secret-key/);
      // The log is checked as well as the screen, because an error printed to the console could
      // carry the value even when the message shown does not.
      assert.ok(
        !session.consoleLines.some((line) => line.includes("secret-key")),
        "the value reached the log",
      );
      // The failure stands in place of the navigation, so the splash must not be in the page
      // either.
      assert.equal(await session.page.locator('[data-testid="splash"]').count(), 0);
      await session.screenshot("shell-settings-failure");
    } finally {
      await session.close();
    }
  });
});
