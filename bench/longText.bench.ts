/**
 * A title whose overview is 100 KB, in headless chromium: the height of its overview text on the
 * details screen and the longest task from the tap on its card until the screen has settled,
 * beside the same title with its own overview (the floor) in the same run.
 */
import type { Page } from "playwright-core";

import { cardOf, openSession, serveApp } from "../e2e/harness";
import { runBrowserBench, withDemoBackend } from "./kit";

const TITLE = "The Lantern Keepers of Vell";
const LONG_OVERVIEW = "The keepers trade their lamps for letters. ".repeat(2400);
const SETTLE_MS = 2500;

/** Every long task of the page from now on. Kept as text: tsx rewrites functions with helpers. */
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: "longtask" });
})()`;

interface Figures {
  height: number;
  longestTaskMs: number;
}

async function openDetails(page: Page): Promise<Figures> {
  await page.getByTestId("poster-card").first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(WATCH_TASKS);
  await cardOf(page, "poster-card", TITLE).first().click();
  await page.getByTestId("details-content").waitFor({ timeout: 10_000 });
  await page.waitForTimeout(SETTLE_MS);
  const text = page.getByTestId("details-content").getByText(/^(The keepers|When the last)/);
  const height = (await text.first().boundingBox())?.height ?? 0;
  const tasks = (await page.evaluate("window.__tasks")) as number[];
  return { height, longestTaskMs: Math.max(0, ...tasks) };
}

async function measure(overview: string | null): Promise<Figures> {
  const session = await openSession({ url: await serveApp() });
  try {
    if (overview !== null) {
      await session.context.route(/\/3\/find\//, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, Record<string, unknown>[]>;
        for (const entry of [...(answer.movie_results ?? []), ...(answer.tv_results ?? [])]) {
          if (entry.title === TITLE) entry.overview = overview;
        }
        await route.fulfill({ response, json: answer });
      });
      await session.page.reload();
    }
    return await openDetails(session.page);
  } finally {
    await session.close();
  }
}

async function main() {
  await withDemoBackend({}, async () => {
    const floor = await measure(null);
    const long = await measure(LONG_OVERVIEW);
    console.log(
      `overview text on details, ${(LONG_OVERVIEW.length / 1024).toFixed(0)} KiB overview: ` +
        `${long.height.toFixed(0)} px tall, longest task ${long.longestTaskMs.toFixed(0)} ms; ` +
        `floor (the title's own overview): ${floor.height.toFixed(0)} px, ${floor.longestTaskMs.toFixed(0)} ms`,
    );
  });
}

runBrowserBench("longText", main);
