import assert from "node:assert/strict";
import { after, test } from "node:test";

import { demo, openSession, serveApp } from "../harness";
import { printFigures } from "../figures";

/** Short, so the test sees several limits pass; the app's own default is 15 s. */
const LIMIT_MS = 3000;
/** A re-fetch after a failure goes at once; this covers the blog answer and a redraw. */
const REFETCH_MS = 1500;

interface SpinnerChange {
  at: number;
  mounted: boolean;
}

declare global {
  interface Window {
    spinnerChanges?: SpinnerChange[];
  }
}

/**
 * Notes every time the home tab's bare spinner (one without words) is mounted or unmounted.
 */
const RECORD_SPINNER = `
  window.spinnerChanges = [];
  let current = null;
  new MutationObserver(() => {
    const now = document.querySelector('[data-testid="movies-loading"]');
    if (now === current) return;
    const at = performance.now();
    if (current !== null) window.spinnerChanges.push({ at, mounted: false });
    if (now !== null) window.spinnerChanges.push({ at, mounted: true });
    current = now;
  }).observe(document, { childList: true, subtree: true });
`;

after(async () => {
  await demo.resetFaults();
});

test("a stalled movie database costs the home tab one time limit, and the titles come once it answers", async () => {
  const url = await serveApp({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(LIMIT_MS) });
  // Far longer than the limit: the stall is lifted by the test, never by the backend.
  await demo.setFaults({ stall: ["/3/"] });
  await demo.resetStats();
  const session = await openSession({ url, initScript: RECORD_SPINNER });
  const { page } = session;
  try {
    await page.getByTestId("movies-loading").waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => (window.spinnerChanges ?? []).some((change) => !change.mounted),
      undefined,
      { timeout: LIMIT_MS + REFETCH_MS + 10_000, polling: 100 },
    );
    const { left, fetchStart } = await page.evaluate(() => ({
      left: (window.spinnerChanges ?? []).find((change) => !change.mounted)!.at,
      // The first fetch starts under the splash, before the home tab's spinner is drawn.
      fetchStart: performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/blogger/v3/"))!.startTime,
    }));
    const spinnerMs = left - fetchStart;
    printFigures("a stalled movie database", {
      "first fetch given up after (ms)": Math.round(spinnerMs),
      "time limit (ms)": LIMIT_MS,
    });
    assert.ok(
      spinnerMs <= LIMIT_MS + REFETCH_MS,
      `the spinner stayed ${Math.round(spinnerMs)} ms, beyond the limit and a re-fetch`,
    );
    // The stalled fetch failed as a network failure does: the next key was tried, and from the
    // limit on the spinner has words beside it, through every retry.
    const notice = page.getByTestId("wait-notice").filter({ visible: true });
    await notice.waitFor({ timeout: REFETCH_MS });
    assert.match(await notice.innerText(), /the service is not answering, still trying/i);
    await page.waitForTimeout(LIMIT_MS * 2);
    assert.ok(await notice.isVisible(), "the words went away while the retries ran");
    const stats = (await demo.stats()) as { blogKeys: Record<string, { answered: number }> };
    assert.ok((stats.blogKeys["1"]?.answered ?? 0) > 0, "no fetch with the second key");
    await session.screenshot("stall-during");

    await demo.setFaults({ stall: [] });
    const lifted = Date.now();
    await page
      .locator('[data-testid="poster-card"]')
      .first()
      .waitFor({
        state: "visible",
        timeout: LIMIT_MS * 2 + REFETCH_MS + 5_000,
      });
    printFigures("the stall lifted", { "titles shown after (ms)": Date.now() - lifted });
    await session.screenshot("stall-lifted");
  } finally {
    await session.close();
  }
});
