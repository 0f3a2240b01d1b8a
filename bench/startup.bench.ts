/**
 * Start-up in headless chromium: from navigation start to the first poster card drawn fully
 * inside the window, against the web build and the demo backend with no added latency. The
 * splash holds for 2000 ms whatever the data do, so the figure is a ratio to that floor. Both a
 * first visit and a return visit of the same profile are measured: the second runs the bundle
 * from the browser's code cache, as a returning user's does.
 */
import { openSession, serveApp } from "../e2e/harness";
import { median, runBrowserBench, withDemoBackend } from "./kit";

const SPLASH_FLOOR_MS = 2000;
const RUNS = 9;
const TIMEOUT_MS = 30_000;

interface Marks {
  scriptFetched: number;
  scriptRun: number;
  fontReady: number;
  splashDrawn: number;
  holdEnded: number;
  firstCard: number;
}

declare global {
  interface Window {
    __marks?: Partial<Marks>;
  }
}

const MARK_NAMES: readonly (keyof Marks)[] = [
  "scriptFetched",
  "scriptRun",
  "fontReady",
  "splashDrawn",
  "holdEnded",
  "firstCard",
];

/**
 * Runs in the page before any of its scripts and notes, frame by frame, when the font "rabar" is
 * ready, the splash is first drawn, the splash's hold has ended (the mark its timer sets) and a
 * poster card is first drawn fully inside the window. The script times come from the browser's own timings: the
 * last start-up script fetched, and the deferred scripts run (DOMContentLoaded follows them).
 * Kept as text: tsx rewrites functions with helpers that do not exist inside the page.
 */
const WATCH_START = `(() => {
  const marks = (window.__marks = {});
  const cardInView = () => {
    for (const card of document.querySelectorAll('[data-testid="poster-card"]')) {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 &&
          box.right <= window.innerWidth && box.bottom <= window.innerHeight) return true;
    }
    return false;
  };
  const fontReady = () => {
    for (const face of document.fonts) {
      if (face.family.replace(/["']/g, "") === "rabar" && face.status === "loaded") return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    if (marks.fontReady === undefined && fontReady()) marks.fontReady = now;
    const splash = document.querySelector('[data-testid="splash"]') !== null;
    if (marks.splashDrawn === undefined && splash) marks.splashDrawn = now;
    const held = performance.getEntriesByName("splash hold ended")[0];
    if (held && marks.holdEnded === undefined) marks.holdEnded = held.startTime;
    if (cardInView()) marks.firstCard = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener("DOMContentLoaded", () => {
    marks.scriptRun = performance.now();
    const scripts = performance.getEntriesByType("resource")
      .filter((entry) => entry.initiatorType === "script" || /\.js$/.test(entry.name));
    marks.scriptFetched = Math.max(0, ...scripts.map((entry) => entry.responseEnd));
  });
})();`;

interface Visit {
  marks: Marks;
  /** The scripts the page fetched before the first card, by file name. */
  scripts: string[];
  /** Movie-database lookups sent before the first card, and the distinct titles they named. */
  lookups: number;
  titles: number;
}

/** One fresh profile: the first visit, then a return visit with the browser's caches warm. */
async function visits(url: string): Promise<{ first: Visit; again: Visit }> {
  const session = await openSession({ url: "about:blank" });
  try {
    await session.page.addInitScript(WATCH_START);
    const load = async (): Promise<Visit> => {
      const lookups: string[] = [];
      const onRequest = (request: { url(): string }) => {
        const found = /\/3\/find\/([^?]+)/.exec(request.url());
        if (found) lookups.push(decodeURIComponent(found[1]!));
      };
      session.page.on("request", onRequest);
      await session.page.goto(url);
      await session.page.waitForFunction(() => window.__marks?.firstCard !== undefined, undefined, {
        timeout: TIMEOUT_MS,
      });
      session.page.off("request", onRequest);
      // performance.now() counts from the navigation's time origin.
      const marks = await session.page.evaluate(() => window.__marks ?? {});
      const scripts = await session.page.evaluate(
        `performance.getEntriesByType("resource")
          .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname) &&
            entry.startTime < (window.__marks.firstCard ?? Infinity))
          .map((entry) => new URL(entry.name).pathname.split("/").pop())`,
      );
      const complete = Object.fromEntries(
        MARK_NAMES.map((name) => [name, marks[name] ?? Number.NaN]),
      ) as unknown as Marks;
      return {
        marks: complete,
        scripts: Array.isArray(scripts) ? scripts.map(String) : [],
        lookups: lookups.length,
        titles: new Set(lookups).size,
      };
    };
    const first = await load();
    const again = await load();
    return { first, again };
  } finally {
    await session.close();
  }
}

function report(label: string, runs: Visit[]): void {
  const at = (name: keyof Marks) => median(runs.map((run) => run.marks[name]));
  const cards = runs.map((run) => run.marks.firstCard).sort((a, b) => a - b);
  const firstCard = at("firstCard");
  console.log(
    `${label}: first poster card visible, median ${firstCard.toFixed(0)} ms of ${RUNS} runs (${cards
      .map((t) => t.toFixed(0))
      .join(
        ", ",
      )} ms); ratio to the ${SPLASH_FLOOR_MS} ms splash floor ${(firstCard / SPLASH_FLOOR_MS).toFixed(3)} (target at most 1.15)`,
  );
  console.log(
    `  medians from navigation start: ${MARK_NAMES.map(
      (name) => `${name} ${at(name).toFixed(0)}`,
    ).join(
      ", ",
    )} ms; first card ${(firstCard - at("holdEnded")).toFixed(0)} ms after the hold ended`,
  );
  const scripts = [...new Set(runs.flatMap((run) => run.scripts))].sort();
  console.log(
    `  scripts fetched before the first card (any run): ${scripts.length}: ${scripts.join(", ")}`,
  );
  const lookups = median(runs.map((run) => run.lookups));
  const titles = median(runs.map((run) => run.titles));
  console.log(
    `  title lookups sent before the first card: ${lookups} for ${titles} distinct titles`,
  );
}

async function main() {
  await withDemoBackend({}, async () => {
    const url = await serveApp();
    await visits(url); // warms the OS file cache; every measured run starts with a fresh profile
    const first: Visit[] = [];
    const again: Visit[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const times = await visits(url);
      first.push(times.first);
      again.push(times.again);
    }
    report("first visit (empty browser caches)", first);
    report("return visit (browser caches warm)", again);
  });
}

runBrowserBench("startup", main);
