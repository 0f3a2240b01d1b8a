/*
 * Loads axe-core into a live page and measures accessibility screen by screen, in light and dark.
 * A test opens a session and calls walk, which brings up a screen with at and hands it to check;
 * check joins axe's violations and the outline faults into one row. Findings are not asserted
 * during the walk: rows gather in a shared array and a test filters out its own at the end, so one
 * bad screen does not hide the next. The after hook prints the table from the same array.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { after, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { demo, openSession, serveApp, type Session } from "../harness";
import { printFigures } from "../figures";

/**
 * Read once as text when the module loads, because the library has to run inside the page and not
 * in Node.
 */
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
const TIMEOUT = 20_000;
const COPPERLINE = "tt3107919";
const LANTERN = "tt3100000";
/** Colours of the app's fixed design (the default accent and the palette): printed, not failed. */
const CONTRAST = "color-contrast";

/**
 * Plain data only: the value is serialised on its way from the page to the test, so DOM nodes
 * could not come along. nodes is the number of elements at fault, not the elements.
 */
interface Violation {
  id: string;
  impact: string | null;
  nodes: number;
  help: string;
  /** The first element at fault, for the failure message. */
  first: string;
}

/**
 * The numeric fields count elements, not rules. Only failing decides whether a test passes;
 * contrast and lesser are there for the printed table.
 */
interface Row {
  screen: string;
  scheme: string;
  critical: number;
  serious: number;
  moderate: number;
  minor: number;
  contrast: number;
  failing: string[];
  /** Rule ids of the moderate and minor findings, for the summary under the table. */
  lesser: string[];
}

/**
 * Shared by tests that run at the same time in one process, so rows of different schemes can
 * interleave. Whoever reads it must filter by scheme or screen and not rely on position.
 */
const rows: Row[] = [];

/**
 * A full navigation gives the page a new window without the library, so it is evaluated again
 * then; a sheet opened on the same page finds it already there.
 */
async function axe(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => "axe" in window)))
    // Evaluated, not added as an inline script: the page's policy refuses inline scripts.
    await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const run = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: object,
          ) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: unknown[]; html: string }[];
              help: string;
            }[];
          }>;
        };
      }
    ).axe;
    // Asking for violations alone spares axe from working out full details for the other result
    // groups.
    const result = await run.run(document, { resultTypes: ["violations"] });
    // Cut down to what a message needs: the first element's selector and at most 160 characters of
    // its HTML.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      help: v.help,
      first: `${String(v.nodes[0]?.target[0])} ${v.nodes[0]?.html.slice(0, 160)}`,
    }));
  });
}

/** The level-1 headings and main landmarks a reader of the page meets (hidden screens skipped). */
function outline(page: Page): Promise<{ headings: string[]; mains: number }> {
  // No named function inside: the page gets the function's text, without the runner's helpers.
  return page.evaluate(() => {
    // An element under display: none has no client rects, which drops screens that are mounted but
    // not shown. The aria-hidden test also looks at ancestors, so a page covered by a sheet and
    // marked hidden does not count.
    const met = [
      ...document.querySelectorAll('h1, [role="heading"][aria-level="1"], main, [role="main"]'),
    ].filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null);
    // The level needs no second test here, since the query above let in role headings of level 1
    // only.
    return {
      headings: met
        .filter((e) => e.matches('h1, [role="heading"]'))
        .map((e) => e.textContent?.trim() ?? ""),
      mains: met.filter((e) => e.matches('main, [role="main"]')).length,
    };
  });
}

/** Each page has one main landmark and one named level-1 heading. */
function outlineFaults({ headings, mains }: { headings: string[]; mains: number }): string[] {
  // Two mains and one unnamed heading, for example, give two faults: "2 main landmarks" and
  // level-1 headings: [""]. An empty result means the outline is right.
  const faults: string[] = [];
  if (mains !== 1) faults.push(`${mains} main landmarks`);
  if (headings.length !== 1 || headings[0] === "")
    faults.push(`level-1 headings: ${JSON.stringify(headings)}`);
  return faults;
}

/** Checks the page as it stands and records its row of the table. */
async function check(page: Page, screen: string, scheme: string) {
  // Translations, sheet slides and fades settle first.
  await page.waitForTimeout(700);
  const violations = await axe(page);
  // Sums elements over the rules of one impact: two serious rules with 3 and 1 elements give 4.
  // Contrast is left out because it has its own column.
  const count = (impact: string) =>
    violations
      .filter((v) => v.id !== CONTRAST && v.impact === impact)
      .reduce((sum, v) => sum + v.nodes, 0);
  // failing takes moderate, serious and critical rules plus the outline faults. A moderate rule
  // therefore shows up in both failing and lesser, while a minor one is only reported.
  const row: Row = {
    screen,
    scheme,
    critical: count("critical"),
    serious: count("serious"),
    moderate: count("moderate"),
    minor: count("minor"),
    contrast: violations.filter((v) => v.id === CONTRAST).reduce((sum, v) => sum + v.nodes, 0),
    failing: [
      ...violations
        .filter((v) => v.id !== CONTRAST && v.impact !== "minor" && v.impact !== null)
        .map((v) => `${v.id} (${v.nodes}): ${v.help}; first: ${v.first}`),
      ...outlineFaults(await outline(page)),
    ],
    lesser: violations
      .filter((v) => v.impact === "moderate" || v.impact === "minor")
      .map((v) => `${v.id} (${v.impact})`),
  };
  rows.push(row);
}

/**
 * A test id can match elements on hidden screens too, so the visible ones are picked before the
 * first is taken.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * The app address is expected to end in a slash, so the path's own leading slash is dropped: "/"
 * opens the address itself and "/my-list" adds "my-list". This is a full page load; what the app
 * keeps in local storage survives it.
 */
async function at(page: Page, app: string, path: string, testId: string) {
  await page.goto(`${app}${path.replace(/^\//, "")}`);
  await visible(page, testId).waitFor({ timeout: TIMEOUT });
}

/**
 * The order matters around the personal list: its empty state is checked before a title is added,
 * and the session's storage carries that title to the later screens.
 */
async function walk(session: Session, app: string, scheme: string) {
  const { page } = session;
  await at(page, app, "/", "poster-card");
  await check(page, "home", scheme);

  await at(page, app, `/title/${COPPERLINE}`, "details-content");
  await check(page, "details", scheme);

  await at(page, app, `/title/${LANTERN}/servers`, "server-row");
  await check(page, "server list", scheme);

  await at(page, app, `/title/${LANTERN}/servers/0`, "player-page");
  await check(page, "player page", scheme);

  await at(page, app, "/view-all", "row-card");
  await check(page, "view all", scheme);
  await visible(page, "label-button").click();
  await page.getByTestId("label-sheet").waitFor({ timeout: TIMEOUT });
  await check(page, "view all: label sheet", scheme);

  await at(page, app, "/search", "row-card");
  await page.getByTestId("search-field").filter({ visible: true }).first().fill("copperline");
  await visible(page, "search-button").click();
  // Cards are already on the search screen before the query, so waiting for a card would pass at
  // once. Exactly one card in the document shows that the results have replaced them.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="row-card"]').length === 1,
    undefined,
    { timeout: TIMEOUT },
  );
  await check(page, "search: results", scheme);
  await page.getByTestId("search-field").filter({ visible: true }).first().fill("zzzzqqq");
  await visible(page, "search-button").click();
  await visible(page, "search-not-found").waitFor({ timeout: TIMEOUT });
  await check(page, "search: none", scheme);

  await at(page, app, "/my-list", "screen-MyList");
  await page.getByText(/it is empty/i).waitFor({ timeout: TIMEOUT });
  await check(page, "my list (empty)", scheme);

  await at(page, app, `/title/${COPPERLINE}`, "details-content");
  // The list was empty until here, so this click adds the title, and the next navigation has to
  // read it back from storage.
  await visible(page, "my-list-toggle").click();
  await at(page, app, "/my-list", "my-list");
  await check(page, "my list (full)", scheme);
  await visible(page, "my-list").locator('[role="button"]').first().waitFor({ timeout: TIMEOUT });

  await at(page, app, "/settings", "settings-card");
  await check(page, "settings", scheme);
  await visible(page, "settings-row-language").click();
  await page.getByTestId("language-sheet").waitFor({ timeout: TIMEOUT });
  await check(page, "settings: language sheet", scheme);
  await page.keyboard.press("Escape");
  // The sheet must be gone before the colour row is clicked, or it could still cover the row and
  // be measured with the next sheet.
  await page.getByTestId("language-sheet").waitFor({ state: "detached", timeout: TIMEOUT });
  await visible(page, "settings-row-colors").click();
  await page.getByTestId("color-sheet").waitFor({ timeout: TIMEOUT });
  await check(page, "settings: colour sheet", scheme);

  await at(page, app, "/terms", "terms-screen");
  await check(page, "terms", scheme);

  await at(page, app, "/about", "about-screen");
  await check(page, "about", scheme);

  await at(page, app, `/title/tt9999999`, "title-not-found");
  await check(page, "title not found", scheme);
}

// Runs once the tests have ended, failed ones included, so the figures are printed even when an
// assertion stopped a test.
after(async () => {
  await demo.resetFaults();
  const header = "screen | scheme | critical | serious | moderate | minor | contrast (design)";
  const lines = rows.map(
    (r) =>
      `${r.screen} | ${r.scheme} | ${r.critical} | ${r.serious} | ${r.moderate} | ${r.minor} | ${r.contrast}`,
  );
  // Keys carry rule and impact, and a rule occurs once per row, so the count is of rows: "region
  // (moderate)" in three rows prints as "region (moderate) on 3". Light and dark count separately.
  const screensPerRule = new Map<string, number>();
  for (const rule of rows.flatMap((r) => r.lesser)) {
    screensPerRule.set(rule, (screensPerRule.get(rule) ?? 0) + 1);
  }
  const lesser = [...screensPerRule].map(([rule, screens]) => `${rule} on ${screens}`).join(", ");
  printFigures("axe-core findings per screen (element counts)", [
    header,
    ...lines,
    `moderate and minor rules (screens): ${lesser || "none"}`,
  ]);
});

// Each check runs in its own browser on its own storage, so the three walk side by side.
describe("axe-core on every screen and sheet", { concurrency: true }, () => {
  for (const scheme of ["light", "dark"] as const) {
    test(`${scheme}: nothing moderate or worse apart from the design's colours, one main landmark and one page heading`, async () => {
      const app = await serveApp();
      const session = await openSession({ colorScheme: scheme });
      try {
        await walk(session, app, scheme);
      } finally {
        await session.close();
      }
      // Asserted after the whole walk, so one failure message names each failing screen. Comparing
      // with an empty array puts those messages into the diff.
      const failing = rows.filter((r) => r.scheme === scheme && r.failing.length > 0);
      assert.deepEqual(
        failing.map((r) => `${r.screen}: ${r.failing.join("; ")}`),
        [],
      );
    });
  }

  test("the ad-blocker wall, light and dark", async () => {
    const app = await serveApp({ EXPO_PUBLIC_ADS_MODE: "blocked" });
    // The schemes take turns here on one served app, each with a fresh session.
    for (const scheme of ["light", "dark"] as const) {
      const session = await openSession({ url: app, colorScheme: scheme });
      try {
        await session.page.getByTestId("adblock-wall").waitFor({ timeout: TIMEOUT });
        await check(session.page, "ad-blocker wall", scheme);
      } finally {
        await session.close();
      }
    }
    const failing = rows.filter((r) => r.screen === "ad-blocker wall" && r.failing.length > 0);
    assert.deepEqual(
      failing.map((r) => `${r.scheme}: ${r.failing.join("; ")}`),
      [],
    );
  });
});
