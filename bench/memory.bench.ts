/**
 * The JavaScript heap over a session in headless chromium with the 5,000-title demo catalogue:
 * after the first page, then after opening and leaving the details screen and the full list ten
 * times each, each figure after a collection forced through the DevTools protocol. A heap that
 * keeps growing round after round holds on to screens it has left.
 *
 * V8 keeps compiling the code of those rounds to faster tiers long after the first one (feedback,
 * baseline and optimised code, bounded by the code there is), and that counts in the heap too. So
 * the growth is also split, from heap snapshots after the first and the last round, into compiled
 * code and everything else: only the second is the app holding on to what it showed.
 */
import type { Page } from "playwright-core";

import { openSession, serveApp } from "../e2e/harness";
import { heapAfterCollection, heapSplit, mib } from "./heap";
import { runBrowserBench, withDemoBackend } from "./kit";

const ROUNDS = 10;
const CATALOGUE_SIZE = 5000;
const TIMEOUT_MS = 15_000;
const CARD = '[data-testid="poster-card"]';

async function home(page: Page) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: TIMEOUT_MS });
}

/** The header's back arrow of the screen on top; the screens left beneath keep theirs, hidden. */
async function back(page: Page) {
  await page.getByLabel("back", { exact: true }).filter({ visible: true }).first().click();
  await home(page);
  const path = new URL(page.url()).pathname;
  if (path !== "/") throw new Error(`the back arrow led to ${path}, not home`);
}

/** One visit to the details screen of the first card, and one to the full list. */
async function round(page: Page) {
  await page.locator(CARD).first().click();
  await page.getByTestId("details-content").waitFor({ timeout: TIMEOUT_MS });
  await back(page);
  await page.getByTestId("view-all").click();
  await page.getByTestId("view-all-list").waitFor({ state: "visible", timeout: TIMEOUT_MS });
  await page.getByTestId("view-all-spinner").waitFor({ state: "detached", timeout: TIMEOUT_MS });
  const path = new URL(page.url()).pathname;
  if (path !== "/view-all") throw new Error(`the full list opened at ${path}`);
  await back(page);
}

async function main() {
  await withDemoBackend({ catalogueSize: CATALOGUE_SIZE }, async () => {
    const session = await openSession({ url: await serveApp() });
    try {
      const { page } = session;
      const cdp = await session.context.newCDPSession(page);
      await cdp.send("HeapProfiler.enable");
      await home(page);
      const firstPage = await heapAfterCollection(cdp);
      const heaps: number[] = [];
      let afterFirstSplit = { code: 0, rest: 0 };
      for (let n = 0; n < ROUNDS; n += 1) {
        await round(page);
        heaps.push(await heapAfterCollection(cdp));
        if (n === 0) afterFirstSplit = await heapSplit(cdp);
      }
      const atEnd = heaps[heaps.length - 1]!;
      const atEndSplit = await heapSplit(cdp);
      const afterFirst = heaps[0]!;
      const percent = (now: number, then: number) =>
        `${(((now - then) / then) * 100).toFixed(1)} %`;
      console.log(
        `catalogue of ${CATALOGUE_SIZE} titles; each round opens and leaves details and the full list`,
      );
      console.log(`heap after the first page: ${mib(firstPage)}`);
      console.log(`heap after each round: ${heaps.map(mib).join(", ")}`);
      console.log(
        `heap after ${ROUNDS} rounds ${mib(atEnd)} against ${mib(afterFirst)} after the first: ` +
          `${percent(atEnd, afterFirst)} (target within 5 %)`,
      );
      console.log(
        `of the snapshot, compiled code ${mib(atEndSplit.code)} against ${mib(afterFirstSplit.code)}: ` +
          `${percent(atEndSplit.code, afterFirstSplit.code)}; objects ${mib(atEndSplit.rest)} against ` +
          `${mib(afterFirstSplit.rest)}: ${percent(atEndSplit.rest, afterFirstSplit.rest)}`,
      );
    } finally {
      await session.close();
    }
  });
}

runBrowserBench("memory", main);
