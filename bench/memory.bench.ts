/**
 * The JavaScript heap over a session in headless chromium: after the first page, then after
 * opening and leaving the details screen and the full list ten times each, each figure after a
 * collection forced through the DevTools protocol. A heap that keeps growing round after round
 * holds on to screens it has left.
 */
import { rmSync } from "node:fs";

import type { CDPSession, Page } from "playwright-core";

import { startDemoServer } from "../demo/server";
import { openSession, serveApp } from "../e2e/harness";
import { buildsDir } from "../e2e/webBuild";

const ROUNDS = 10;
const TIMEOUT_MS = 15_000;
const CARD = '[data-testid="poster-card"]';

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave garbage that only finalisers freed.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize;
}

async function home(page: Page) {
  await page.locator(CARD).first().waitFor({ state: "visible", timeout: TIMEOUT_MS });
}

async function back(page: Page) {
  await page.getByLabel("back", { exact: true }).first().click();
  await home(page);
}

/**
 * One visit to the details screen of the first card, and one to the full list. Tells whether the
 * full list could be left: a list without its header has no way back, and is then left out.
 */
async function round(page: Page, withFullList: boolean): Promise<boolean> {
  await page.locator(CARD).first().click();
  await page.getByTestId("details-content").waitFor({ timeout: TIMEOUT_MS });
  await back(page);
  if (!withFullList) return false;
  await page.getByTestId("view-all").click();
  await page.getByTestId("movies-content").waitFor({ state: "hidden", timeout: TIMEOUT_MS });
  const way = page.getByLabel("back", { exact: true }).first();
  try {
    await way.waitFor({ state: "visible", timeout: 3_000 });
  } catch {
    await page.reload();
    await home(page);
    return false;
  }
  await back(page);
  return true;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function main() {
  process.env.E2E_RUN_ID = `bench-memory-${process.pid}`;
  const server = await startDemoServer({ port: 0 });
  try {
    process.env.E2E_DEMO_PORT = String(server.port);
    const session = await openSession({ url: await serveApp() });
    try {
      const { page } = session;
      const cdp = await session.context.newCDPSession(page);
      await cdp.send("HeapProfiler.enable");
      await home(page);
      const firstPage = await heapAfterCollection(cdp);
      const heaps: number[] = [];
      let withFullList = true;
      for (let n = 0; n < ROUNDS; n += 1) {
        withFullList = await round(page, withFullList);
        if (!withFullList && n === 0) {
          console.log("the full list has no way back yet: the rounds visit the details alone");
          // The reload started the session anew: its first page is the baseline again.
          await round(page, false);
        }
        heaps.push(await heapAfterCollection(cdp));
      }
      const afterFirst = heaps[0]!;
      const atEnd = heaps[heaps.length - 1]!;
      console.log(`heap after the first page: ${mib(firstPage)}`);
      console.log(`heap after each round: ${heaps.map(mib).join(", ")}`);
      console.log(
        `heap after ${ROUNDS} rounds ${mib(atEnd)} against ${mib(afterFirst)} after the first: ` +
          `${(((atEnd - afterFirst) / afterFirst) * 100).toFixed(1)} % (target within 5 %)`,
      );
    } finally {
      await session.close();
    }
  } finally {
    await server.close();
    rmSync(buildsDir(), { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
