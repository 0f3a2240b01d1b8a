/**
 * First paint and first card of the app's web export beside the floor app's (bench/floor), in
 * headless Chromium against the demo backend: every load in a fresh profile, loads of the two
 * interleaved (which goes first alternates by round), medians printed side by side. First paint
 * is the browser's first contentful paint; first card the first frame in which a poster card has
 * its box (the app's comes after its splash hold; the floor has none).
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { openSession, serveApp } from "../e2e/harness";
import { freePort } from "../e2e/ports";
import { serveStatic } from "../e2e/staticServer";
import { buildsDir } from "../e2e/webBuild";
import { exportFloor } from "./floor/floorExport";
import { median, runBrowserBench, withDemoBackend } from "./kit";

const ROUNDS = 11;
const TIMEOUT_MS = 30_000;

/** Notes, frame by frame, when a poster card is first drawn with a size. Kept as text for the page. */
const WATCH_CARD = `(() => {
  const marks = (window.__marks = {});
  const frame = () => {
    const card = document.querySelector('[data-testid="poster-card"]');
    const box = card && card.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) marks.firstCard = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Load {
  firstPaint: number;
  firstCard: number;
}

async function freshLoad(url: string): Promise<Load> {
  const session = await openSession({ url: "about:blank" });
  try {
    await session.page.addInitScript(WATCH_CARD);
    await session.page.goto(url);
    // The paint entry is queued after the frame it times: a load that draws its card in its
    // first frame would otherwise be read before its first paint is known.
    await session.page.waitForFunction(
      () =>
        (window as { __marks?: { firstCard?: number } }).__marks?.firstCard !== undefined &&
        performance.getEntriesByName("first-contentful-paint").length > 0,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    return await session.page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0];
      const marks = (window as { __marks?: { firstCard?: number } }).__marks ?? {};
      return {
        firstPaint: paint?.startTime ?? Number.NaN,
        firstCard: marks.firstCard ?? Number.NaN,
      };
    });
  } finally {
    await session.close();
  }
}

function line(label: string, loads: Load[]): string {
  const paint = median(loads.map((load) => load.firstPaint));
  const card = median(loads.map((load) => load.firstCard));
  return `${label}: first paint ${paint.toFixed(0)} ms, first card ${card.toFixed(0)} ms (medians of ${loads.length} fresh loads)`;
}

async function main() {
  const floorDir = await exportFloor(join(buildsDir(), "floor"));
  // The floor's export has no policy of its own; it is served with one that lets it be itself.
  const policy = "default-src 'self' data: blob:; style-src 'self' 'unsafe-inline'";
  writeFileSync(
    join(floorDir, "serve.json"),
    JSON.stringify({
      headers: [{ source: "**", headers: [{ key: "Content-Security-Policy", value: policy }] }],
    }),
  );
  const floorPort = await freePort();
  const floorServer = await serveStatic(floorDir, floorPort);
  try {
    await withDemoBackend({}, async () => {
      const appUrl = await serveApp();
      const floorUrl = `http://127.0.0.1:${floorPort}/`;
      // Warms the OS file cache for both; every measured load starts with a fresh profile.
      await freshLoad(appUrl);
      await freshLoad(floorUrl);
      const app: Load[] = [];
      const floor: Load[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) {
          app.push(await freshLoad(appUrl));
          floor.push(await freshLoad(floorUrl));
        } else {
          floor.push(await freshLoad(floorUrl));
          app.push(await freshLoad(appUrl));
        }
      }
      console.log(line("the app", app));
      console.log(line("the floor app", floor));
      const ratio =
        median(app.map((load) => load.firstPaint)) / median(floor.map((load) => load.firstPaint));
      console.log(`first paint: the app at ${ratio.toFixed(2)} × the floor's (aim 1.1)`);
    });
  } finally {
    floorServer.close();
  }
}

runBrowserBench("first-paint", main);
