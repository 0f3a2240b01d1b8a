/**
 * Long lists in headless chromium. The view-all screen is opened against a demo catalogue of
 * 100 titles and one of 5,000; "load more" is pressed until the last page has come, and the row
 * cards mounted at the end of the list are counted in both: a windowed list keeps about the same
 * number whatever the length. Then, on the long list, label picks are timed from the tap to the
 * commit of the filtered rows, less the one-second spinner every pick shows.
 */
import type { Page } from "playwright-core";

import { openSession, serveApp } from "../e2e/harness";
import { median, runBrowserBench, withDemoBackend } from "./kit";

const SHORT = 100;
const LONG = 5_000;
const RATIO_TARGET = 1.1;
const SPINNER_MS = 1000;
const FRAME_MS = 16;
const PICKS = ["Drama", "Tv", "Comedy", "Action", "All", "Romance", "Family"];
const LAUNCH_TIMEOUT = 30_000;

declare global {
  interface Window {
    __pick?: { tapAt: number; spinnerSeen: boolean; listAt?: number };
  }
}

async function openViewAll(page: Page) {
  await page.getByTestId("view-all").waitFor({ timeout: LAUNCH_TIMEOUT });
  await page.getByTestId("view-all").click();
  await page.getByTestId("view-all-list").waitFor({ timeout: 10_000 });
}

async function shownCount(page: Page): Promise<number> {
  const text = await page.getByTestId("count-value").innerText();
  return Number(text);
}

/**
 * Runs in the page: scrolls to the end and presses "load more" until the last page has come,
 * and resolves with the number of pages. Driving it from inside the page keeps the harness's
 * own round trips out of a loop of 500 pages. Kept as text: tsx rewrites functions with helpers
 * the page lacks.
 */
const LOAD_EVERY_PAGE = `(async () => {
  const list = () => document.querySelector('[data-testid="view-all-list"]');
  const shown = () => Number(document.querySelector('[data-testid="count-value"]')?.textContent);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let pages = 1;
  for (;;) {
    let button = null;
    for (let frames = 0; ; frames += 1) {
      list().scrollTop = list().scrollHeight;
      await frame();
      button = document.querySelector('[data-testid="load-more"]');
      if (button && button.getAttribute("aria-disabled") !== "true") break;
      if (frames > 180) {
        if (!button) return pages;
        throw new Error("load more stayed disabled");
      }
    }
    const before = shown();
    button.click();
    for (let frames = 0; shown() <= before; frames += 1) {
      if (frames > 1800) throw new Error("no new rows after load more");
      await frame();
    }
    pages += 1;
  }
})()`;

/** Row cards in the document once the list has settled at its end: the same count three times running. */
async function mountedAtEnd(page: Page): Promise<number> {
  const list = page.getByTestId("view-all-list");
  const counts: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(500);
    counts.push(await page.locator('[data-testid="row-card"]').count());
    const last = counts.slice(-3);
    if (last.length === 3 && last.every((count) => count === last[0])) return last[0]!;
  }
  throw new Error(`the list never settled: ${counts.join(", ")}`);
}

/**
 * Notes the tap on a label option (pointer down, before any handler) and the first commit after
 * the spinner has come in which it has gone again: the filtered rows are then on screen. Kept as
 * text: tsx rewrites functions with helpers the page lacks.
 */
const WATCH_PICK = `(() => {
  document.addEventListener("pointerdown", (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid^="label-option-"]')) {
      window.__pick = { tapAt: performance.now(), spinnerSeen: false };
    }
  }, true);
  new MutationObserver(() => {
    const pick = window.__pick;
    if (!pick || pick.listAt !== undefined) return;
    const spinner = document.querySelector('[data-testid="view-all-loading"]');
    if (spinner) pick.spinnerSeen = true;
    else if (pick.spinnerSeen) pick.listAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function timePick(page: Page, label: string): Promise<number> {
  await page.getByTestId("label-button").click();
  await page.getByTestId("label-sheet").waitFor();
  await page.waitForTimeout(500); // the sheet slides in
  await page.evaluate(() => {
    window.__pick = undefined;
  });
  await page.getByTestId(`label-option-${label}`).click();
  await page.waitForFunction(() => window.__pick?.listAt !== undefined, undefined, {
    timeout: 10_000,
  });
  const pick = await page.evaluate(() => window.__pick!);
  await page.waitForTimeout(300);
  return pick.listAt! - pick.tapAt - SPINNER_MS;
}

interface Run {
  records: number;
  pages: number;
  mounted: number;
  seconds: number;
  picks: number[];
}

function measure(size: number, picks: readonly string[]): Promise<Run> {
  return withDemoBackend({ catalogueSize: size }, async () => {
    const url = await serveApp();
    const session = await openSession({ url: "about:blank" });
    try {
      const { page } = session;
      await page.addInitScript(WATCH_PICK);
      await page.goto(url);
      await openViewAll(page);
      const started = Date.now();
      const pages = (await page.evaluate(LOAD_EVERY_PAGE)) as number;
      const seconds = (Date.now() - started) / 1000;
      const records = await shownCount(page);
      const mounted = await mountedAtEnd(page);
      const times: number[] = [];
      for (const label of picks) times.push(await timePick(page, label));
      return { records, pages, mounted, seconds, picks: times };
    } finally {
      await session.close();
    }
  });
}

async function main() {
  const short = await measure(SHORT, PICKS.slice(0, 3));
  const long = await measure(LONG, PICKS);
  for (const [name, run] of [
    ["short", short],
    ["long", long],
  ] as const) {
    console.log(
      `${name} catalogue: ${run.records} rows over ${run.pages} pages (loaded in ${run.seconds.toFixed(1)} s), ${run.mounted} row cards mounted at the end`,
    );
  }
  const ratio = long.mounted / short.mounted;
  console.log(
    `mounted row cards, ${long.records} rows against ${short.records}: ratio ${ratio.toFixed(3)} (target at most ${RATIO_TARGET})`,
  );
  const pick = median(long.picks);
  console.log(
    `label pick on ${long.records} rows, tap to filtered rows less the ${SPINNER_MS} ms spinner: median ${pick.toFixed(1)} ms of ${long.picks.length} (${long.picks
      .map((t) => t.toFixed(1))
      .join(
        ", ",
      )} ms); on ${short.records} rows median ${median(short.picks).toFixed(1)} ms (target under one frame, ${FRAME_MS} ms)`,
  );
}

runBrowserBench("lists", main);
