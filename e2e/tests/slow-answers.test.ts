import assert from "node:assert/strict";
import { after, test } from "node:test";

import { demo, serveApp, withSession } from "../harness";
import { printFigures } from "../figures";

/** Every answer of every service takes this long. */
const LATENCY_MS = 4000;
/** The app's own time limit of a request: no spinner turns longer than this without words. */
const LIMIT_MS = 15_000;
/** The recorder looks this often, so a stretch may read this much long. */
const LOOK_MS = 100;

declare global {
  interface Window {
    bareSpinner?: { longest: number; where: string };
  }
}

/**
 * Notes how long each spinner (of a text widget, a list or a screen) turns while no words of a
 * wait are on screen, and keeps the longest: words anywhere on screen start every count over.
 */
const RECORD_BARE_SPINNERS = `
  if (window === window.top) {
    window.bareSpinner = { longest: 0, where: "" };
    const turning = new Map();
    const shown = (element) => element.getClientRects().length > 0;
    const look = () => {
      const state = window.bareSpinner;
      const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(shown);
      const words = [...document.querySelectorAll('[data-testid="wait-notice"], [data-testid$="-wait"]')].some(shown);
      const now = performance.now();
      for (const spinner of [...turning.keys()]) {
        if (words || !spinners.includes(spinner)) turning.delete(spinner);
      }
      if (words) return;
      for (const spinner of spinners) {
        if (!turning.has(spinner)) turning.set(spinner, now);
        const ms = now - turning.get(spinner);
        if (ms > state.longest) {
          state.longest = ms;
          state.where = spinner.getAttribute("data-testid") || spinner.getAttribute("aria-label") || "?";
        }
      }
    };
    setInterval(look, ${LOOK_MS});
  }
`;

after(async () => {
  await demo.resetFaults();
});

for (const lan of ["en", "ar"] as const) {
  test(`with every answer taking 4 s no spinner turns past the limit without words (${lan})`, async () => {
    await demo.setFaults({ latencyMs: LATENCY_MS });
    const url = await serveApp();
    const figures: string[] = [];
    try {
      await withSession(
        {
          url,
          initScript: `if (window === window.top) localStorage.setItem("lan", "${lan}");\n${RECORD_BARE_SPINNERS}`,
        },
        async (session) => {
          const { page } = session;
          const start = Date.now();
          const longest = () => page.evaluate(() => window.bareSpinner!);
          const card = page.locator('[data-testid="poster-card"]').first();
          await card.waitFor({ timeout: 60_000 });
          figures.push(`home: titles ${Date.now() - start} ms after the page opened`);
          await card.click();
          await page
            .locator('[data-testid="cast-card"], [data-testid="details-wait"]')
            .first()
            .waitFor({ state: "attached", timeout: 60_000 });
          figures.push(`details: cast or words ${Date.now() - start} ms after the page opened`);
          // The rest of the screen's texts come in too: the longest stretch counts them all.
          await page.waitForTimeout(LATENCY_MS * 2);
          await session.screenshot(`slow-answers-details-${lan}`);
          const state = await longest();
          figures.push(
            `longest spinner without words: ${Math.round(state.longest)} ms (${state.where}), limit ${LIMIT_MS} ms`,
          );
          assert.ok(
            state.longest <= LIMIT_MS + 2 * LOOK_MS,
            `a spinner turned ${Math.round(state.longest)} ms without words: ${state.where}`,
          );
        },
      );
    } finally {
      printFigures(`every answer taking ${LATENCY_MS / 1000} s, in ${lan}`, figures);
      await demo.resetFaults();
    }
  });
}
