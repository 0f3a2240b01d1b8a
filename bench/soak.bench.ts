/**
 * A long session with faults: a seeded user walks the app (details, the full list and load more,
 * search, a language switch) while the demo backend goes through fault phases (the movie database
 * down, then stalled, every blog key refused, slow answers, a throttled translator, the device
 * offline, and calm between them). The heap after a forced collection is read at every minute;
 * the figure is the last minute's against minute 2, the floor the same session had once it was
 * warm (target within 1.1 ×). A heap that keeps growing holds on to retries, listeners or
 * records of the failures it went through.
 *
 * SOAK_MINUTES sets the length (10 by default, at least 3); SOAK_SEED the walk (1 by default).
 * SOAK_SNAPSHOTS=1 also prints which kinds of objects grew between minute 2 and the end.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";

import { seeded, type Random } from "../demo/data/random";
import { demo, openSession, serveApp } from "../e2e/harness";
import { runBrowserBench, withDemoBackend } from "./kit";
import { heapAfterCollection, heapGrowth, heapSplit, mib } from "./heap";

const MINUTES = Math.max(3, Number(process.env.SOAK_MINUTES ?? 10));
const SEED = Number(process.env.SOAK_SEED ?? 1);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS === "1";
const TARGET_RATIO = 1.1;
const PHASE_MS = 30_000;
const STEP_TIMEOUT_MS = 6_000;
const CARD = '[data-testid="poster-card"]';
const QUERIES = ["lantern", "comets", "orchid", "tt3107919", "copperline", "no such title", "a"];

interface Phase {
  name: string;
  faults: object;
  offline?: boolean;
}

// Each fault phase is followed by a calm one, in which the app should recover by itself.
const CALM: Phase = { name: "calm", faults: {} };
const PHASES: readonly Phase[] = [
  { name: "movie database down", faults: { errorStatus: { "/3/": 503 } } },
  { name: "movie database stalled", faults: { stall: ["/3/"] } },
  {
    name: "every blog key refused",
    faults: { refusedKeys: Object.fromEntries([...Array(10).keys()].map((i) => [i, "rate"])) },
  },
  { name: "every answer 4 s late", faults: { latencyMs: 4000 } },
  { name: "translator throttled", faults: { translateThrottle: true } },
  { name: "device offline", faults: {}, offline: true },
].flatMap((phase) => [phase, CALM]);

/** A step that fails under a fault is part of the walk, not an end of it. */
async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // the next step starts from wherever this one left the app
  }
}

/** Back to the home tab the way a user gets there: the back key, then the tab. */
async function home(page: Page) {
  for (let n = 0; n < 3; n += 1) {
    const back = page.getByLabel("back", { exact: true }).filter({ visible: true });
    if ((await back.count()) === 0) break;
    await attempt(() => back.first().click({ timeout: STEP_TIMEOUT_MS }));
  }
  await page.keyboard.press("Escape");
  await attempt(() => page.getByTestId("tab-movies").click({ timeout: STEP_TIMEOUT_MS }));
}

async function openDetails(page: Page, random: Random) {
  const cards = page.locator(CARD).filter({ visible: true });
  const count = await cards.count();
  if (count === 0) return;
  await cards.nth(random.int(0, count - 1)).click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForTimeout(random.int(1500, 4000));
  if (random.chance(0.3)) {
    await attempt(() => page.getByTestId("watch-it").click({ timeout: 2000 }));
    await page.waitForTimeout(1000);
  }
}

async function fullList(page: Page, random: Random) {
  await page.getByTestId("view-all").click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForTimeout(1500);
  for (let n = random.int(0, 3); n > 0; n -= 1) {
    await attempt(() => page.getByTestId("load-more").click({ timeout: 2000 }));
    await page.waitForTimeout(1500);
  }
}

async function search(page: Page, random: Random) {
  await page.getByTestId("tab-search").click({ timeout: STEP_TIMEOUT_MS });
  const field = page.getByTestId("search-field").filter({ visible: true }).locator("input");
  await field.fill(random.pick(QUERIES), { timeout: STEP_TIMEOUT_MS });
  await field.press("Enter");
  await page.waitForTimeout(random.int(2000, 4000));
}

async function switchLanguage(page: Page, random: Random) {
  await page.getByTestId("tab-settings").click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId("settings-row-language").filter({ visible: true }).click();
  await page.getByTestId(`language-${random.pick(["en", "ar", "ckb"])}`).click();
  await page.waitForTimeout(1500);
  await page.keyboard.press("Escape");
}

const STEPS = [openDetails, openDetails, fullList, search, switchLanguage] as const;

/** Lays the phase of the moment over the backend and the browser's link. */
async function enterPhase(context: BrowserContext, phase: Phase) {
  await demo.resetFaults();
  await demo.setFaults(phase.faults);
  await context.setOffline(phase.offline === true);
}

async function walk(page: Page, context: BrowserContext, cdp: CDPSession) {
  const random = seeded(SEED);
  const started = Date.now();
  const heaps: number[] = [];
  let phaseIndex = -1;
  let atMinuteTwo: Awaited<ReturnType<typeof heapGrowth>> | undefined;
  let splitAtTwo = { code: 0, rest: 0 };
  while (heaps.length < MINUTES) {
    const elapsed = Date.now() - started;
    const wantedPhase = Math.floor(elapsed / PHASE_MS) % PHASES.length;
    if (wantedPhase !== phaseIndex) {
      phaseIndex = wantedPhase;
      await enterPhase(context, PHASES[phaseIndex]!);
    }
    if (elapsed >= (heaps.length + 1) * 60_000) {
      heaps.push(await heapAfterCollection(cdp));
      console.log(`minute ${heaps.length} (${PHASES[phaseIndex]!.name}): ${mib(heaps.at(-1)!)}`);
      if (heaps.length === 2) splitAtTwo = await heapSplit(cdp);
      if (SNAPSHOTS && heaps.length === 2) atMinuteTwo = await heapGrowth(cdp);
      continue;
    }
    await attempt(() => random.pick(STEPS)(page, random));
    await home(page);
  }
  return { heaps, atMinuteTwo, splitAtTwo, splitAtEnd: await heapSplit(cdp) };
}

async function main() {
  await withDemoBackend({}, async () => {
    const session = await openSession({ url: await serveApp() });
    try {
      const { page, context } = session;
      const cdp = await context.newCDPSession(page);
      await cdp.send("HeapProfiler.enable");
      await page.locator(CARD).first().waitFor({ state: "visible", timeout: 20_000 });
      const { heaps, atMinuteTwo, splitAtTwo, splitAtEnd } = await walk(page, context, cdp);
      await enterPhase(context, CALM);
      const floor = heaps[1]!;
      const last = heaps.at(-1)!;
      console.log(
        `seed ${SEED}, ${MINUTES} minutes, fault phases of ${PHASE_MS / 1000} s: ` +
          PHASES.filter((phase) => phase !== CALM)
            .map((phase) => phase.name)
            .join(", "),
      );
      console.log(`heap after collection at each minute: ${heaps.map(mib).join(", ")}`);
      console.log(
        `heap at minute ${MINUTES} ${mib(last)} against ${mib(floor)} at minute 2: ` +
          `${(last / floor).toFixed(2)} × (target within ${TARGET_RATIO} ×)`,
      );
      console.log(
        `of the snapshots, objects ${mib(splitAtEnd.rest)} against ${mib(splitAtTwo.rest)} at ` +
          `minute 2 (${(splitAtEnd.rest / splitAtTwo.rest).toFixed(2)} ×), compiled code ` +
          `${mib(splitAtEnd.code)} against ${mib(splitAtTwo.code)}`,
      );
      if (atMinuteTwo) {
        const grown = await atMinuteTwo.since(cdp);
        console.log("grown most since minute 2, by kind of object:");
        for (const line of grown) console.log(`  ${line}`);
      }
    } finally {
      await session.close();
    }
  });
}

runBrowserBench("soak", main);
