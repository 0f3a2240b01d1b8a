/**
 * Start-up in headless chromium: from navigation start to the first poster card drawn fully
 * inside the window, against the web build and the demo backend with no added latency. The
 * splash holds for 2000 ms whatever the data do, so the figure is a ratio to that floor. Both a
 * first visit and a return visit of the same profile are measured: the second runs the bundle
 * from the browser's code cache, as a returning user's does.
 */
import { rmSync } from "node:fs";

import { startDemoServer } from "../demo/server";
import { openSession, serveApp } from "../e2e/harness";
import { buildsDir } from "../e2e/webBuild";

const SPLASH_FLOOR_MS = 2000;
const RUNS = 5;
const TIMEOUT_MS = 30_000;

declare global {
  interface Window {
    __firstCardAt?: number;
  }
}

/**
 * Runs in the page before any of its scripts: notes the first frame with a card fully in view.
 * Kept as text: tsx rewrites functions with helpers that do not exist inside the page.
 */
const WATCH_FIRST_CARD = `(() => {
  const inView = () => {
    for (const card of document.querySelectorAll('[data-testid="poster-card"]')) {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 &&
          box.right <= window.innerWidth && box.bottom <= window.innerHeight) return true;
    }
    return false;
  };
  const frame = () => {
    if (inView()) window.__firstCardAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** One fresh profile: the first visit, then a return visit with the browser's caches warm. */
async function visits(url: string): Promise<{ first: number; again: number }> {
  const session = await openSession({ url: "about:blank" });
  try {
    await session.page.addInitScript(WATCH_FIRST_CARD);
    const load = async () => {
      await session.page.goto(url);
      await session.page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, {
        timeout: TIMEOUT_MS,
      });
      // performance.now() counts from the navigation's time origin.
      return session.page.evaluate(() => window.__firstCardAt ?? Number.NaN);
    };
    const first = await load();
    const again = await load();
    return { first, again };
  } finally {
    await session.close();
  }
}

function report(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.log(
    `${label}: first poster card visible, median ${median.toFixed(0)} ms of ${RUNS} runs (${sorted
      .map((t) => t.toFixed(0))
      .join(
        ", ",
      )} ms); ratio to the ${SPLASH_FLOOR_MS} ms splash floor ${(median / SPLASH_FLOOR_MS).toFixed(3)} (target at most 1.15)`,
  );
}

async function main() {
  process.env.E2E_RUN_ID = `bench-startup-${process.pid}`;
  const server = await startDemoServer({ port: 0 });
  try {
    process.env.E2E_DEMO_PORT = String(server.port);
    const url = await serveApp();
    await visits(url); // warms the OS file cache; every measured run starts with a fresh profile
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const times = await visits(url);
      first.push(times.first);
      again.push(times.again);
    }
    report("first visit (empty browser caches)", first);
    report("return visit (browser caches warm)", again);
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
