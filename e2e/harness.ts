import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium, type BrowserContext, type Locator, type Page } from "playwright-core";

import { readDemoEnv } from "../demo/env";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { freePort } from "./ports";
import { serveStatic } from "./staticServer";
import { addressSettings, ROOT, webBuildServing } from "./webBuild";

export const SCREENSHOTS = join(ROOT, "e2e", "screenshots");
export const PHONE = { width: 412, height: 860 };

function portFrom(name: "E2E_DEMO_PORT" | "E2E_BUILD_PORT"): number | null {
  const port = Number(process.env[name]);
  return Number.isInteger(port) && port > 0 ? port : null;
}

function demoPort(): number {
  const port = portFrom("E2E_DEMO_PORT");
  if (port === null) {
    throw new Error("E2E_DEMO_PORT is not set: run browser tests through `npm run test:e2e`");
  }
  return port;
}

/** The backend port the run's one export was made for; test files running side by side each have their own backend. */
function buildPort(): number {
  return portFrom("E2E_BUILD_PORT") ?? demoPort();
}

/** The web export as served for this test file's backend. */
export function appBuild(): string {
  return webBuildServing(buildPort(), demoPort());
}

/** The address of each variant's server, by its settings; concurrent tests share one server. */
const servers = new Map<string, Promise<string>>();
/** The demo settings each app origin stands for. */
const variants = new Map<string, Record<string, string>>();

/**
 * The web build for these settings and the demo backend now running, served on a free port of
 * 127.0.0.1; returns its address.
 */
export function serveApp(overrides: Record<string, string> = {}): Promise<string> {
  const key = JSON.stringify([demoPort(), ...Object.entries(overrides).sort()]);
  let url = servers.get(key);
  if (!url) {
    url = startAppServer(overrides);
    servers.set(key, url);
    url.catch(() => servers.delete(key));
  }
  return url;
}

async function startAppServer(overrides: Record<string, string>): Promise<string> {
  // One export serves every variant: a demo build takes these settings from the page's storage,
  // written by `openSession` before the app starts; each variant keeps its own origin.
  const appPort = await freePort();
  const server = await serveStatic(appBuild(), appPort);
  server.unref();
  const url = `http://127.0.0.1:${appPort}/`;
  variants.set(new URL(url).origin, overrides);
  return url;
}

/**
 * What the page stores as its demo settings on each origin of the app: the variant's settings,
 * over the addresses of this file's backend (which the export may not name). `url` is the
 * session's own address, served by the test itself, maybe.
 */
function storedSettingsByOrigin(url: string): Record<string, Record<string, string>> {
  const addresses = addressSettings(buildPort(), demoPort());
  const origins = new Set([...variants.keys(), new URL(url).origin]);
  const byOrigin: Record<string, Record<string, string>> = {};
  for (const origin of origins) {
    const stored = { ...addresses, ...variants.get(origin) };
    if (Object.keys(stored).length > 0) byOrigin[origin] = stored;
  }
  return byOrigin;
}

/**
 * The secrets of the demo build: the ten blog keys and the movie-database token. Every session
 * scans what it saw for them (console lines, page errors, the DOM text and attributes, both
 * storages and the demo stats) and its close fails on a hit.
 */
export const SECRETS: readonly { name: string; value: string }[] = (() => {
  const env = readDemoEnv();
  const keys = (env.EXPO_PUBLIC_BLOG_API_KEYS ?? "").split(",").filter((key) => key !== "");
  const token = env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN ?? "";
  if (keys.length !== 10 || token === "") throw new Error("demo.env lacks the keys or the token");
  return [
    ...keys.map((value, index) => ({ name: `blog key ${index}`, value })),
    { name: "movie-database token", value: token },
  ];
})();

/** Where each secret shows in `text`, named by secret and by `where`; never the secret itself. */
export function findSecrets(where: string, text: string): string[] {
  return SECRETS.filter(({ value }) => text.includes(value)).map(
    ({ name }) => `${name} in ${where}`,
  );
}

/** Everything on the page a user or another page could read: text, markup and attributes, storage. */
const PAGE_SURFACES = `(() => {
  // A page that left the app (about:blank after going back) has no storage of ours to read.
  const storage = (name) => {
    let area;
    try {
      area = window[name];
    } catch {
      return "";
    }
    const out = {};
    for (let i = 0; i < area.length; i += 1) out[area.key(i)] = area.getItem(area.key(i));
    return JSON.stringify(out);
  };
  const frames = [...document.querySelectorAll("iframe")].map((f) => f.srcdoc || "").join(" ");
  return {
    "DOM text": document.body ? document.body.innerText : "",
    "DOM markup": document.documentElement.outerHTML + frames,
    "local storage": storage("localStorage"),
    "session storage": storage("sessionStorage"),
  };
})()`;

export interface Session {
  page: Page;
  context: BrowserContext;
  consoleLines: string[];
  pageErrors: string[];
  /** Secrets found so far, by secret and place; `close` fails when there are any. */
  secretHits: string[];
  /** What the security policy blocked so far, in any frame; `close` fails when there is any. */
  policyViolations: string[];
  /** Scans the page as it is now (every screenshot does too). */
  scanForSecrets(moment: string): Promise<void>;
  /** The titles of the full-screen ad placeholders closed for the test, in order. */
  closedAds(): Promise<string[]>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface SessionOptions {
  url?: string;
  colorScheme?: "light" | "dark";
  viewport?: { width: number; height: number };
  /**
   * What happens to the full-screen ad placeholders of the demo ads layer: "close" (the default)
   * closes each one the moment it appears, as a user would, so that the app-open, rewarded and
   * interstitial ads never stand between a test and the screen under them; "keep" leaves them to
   * the test.
   */
  fullScreenAds?: "close" | "keep";
  /**
   * Script source run in the page before any of the app's own scripts (a recorder, for instance).
   * A text, not a function: tsx adds helpers to compiled functions that the page does not have.
   */
  initScript?: string;
  /**
   * Lets frames of other sites keep their own storage and cookies. This Chromium blocks them
   * by default, so a test of what a player's sandbox lets it keep turns this on: the browser's
   * own refusal would otherwise look the same as the sandbox's.
   */
  thirdPartyStorage?: boolean;
  /** Trusts the self-signed certificate of an app served over https by the test itself. */
  selfSignedHttps?: boolean;
  /**
   * Puts the page on Playwright's clock before the app starts: time runs as usual until the
   * test pauses it (`page.clock.pauseAt`) and then moves only as the test runs it forward.
   */
  fakeClock?: boolean;
}

// A string, not a function: the test loader would wrap named helpers in one the page lacks.
export const CLOSE_AD_PLACEHOLDERS = `(() => {
  const closed = [];
  let closing = null;
  window.__closedAds = closed;
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="ad-placeholder"]');
    const close = shown && shown.querySelector('[aria-label="close ad"]');
    if (!close) {
      closing = null;
      return;
    }
    // The host keeps its element when a stacked placeholder follows: tell them apart by title.
    const title = (shown.innerText || "").split("\\n")[0].trim();
    if (title === closing) return;
    closing = title;
    closed.push(title);
    close.click();
  }).observe(document, { childList: true, subtree: true });
})();`;

// Every frame reports what the security policy blocks. The address loses its query: a blocked blog
// request would carry its key.
const REPORT_POLICY_VIOLATIONS = `(() => {
  document.addEventListener("securitypolicyviolation", (event) => {
    const blocked = String(event.blockedURI || "").split("?")[0];
    window.__reportPolicyViolation(
      event.effectiveDirective + " blocked " + (blocked || "(inline)") + " in " +
        location.origin + location.pathname + " at " + (event.sourceFile || "").split("?")[0] +
        ":" + event.lineNumber,
    );
  });
})();`;

/**
 * Has every page of `context` find its demo settings in storage before the app starts: the
 * variant's and this file's backend addresses, for the app served at `url` and the variants.
 */
export async function storeDemoSettings(context: BrowserContext, url: string): Promise<void> {
  const byOrigin = storedSettingsByOrigin(url);
  if (Object.keys(byOrigin).length > 0) {
    await context.addInitScript({
      // Before the test's own scripts, which may fill the storage to its quota; written only when
      // it differs, as a reload finds it there.
      content: `{ const stored = ${JSON.stringify(byOrigin)}[location.origin];
        const value = stored && JSON.stringify(stored);
        if (value && localStorage.getItem("demoSettings") !== value) {
          localStorage.setItem("demoSettings", value);
        } }`,
    });
  }
}

/**
 * What pages framed in the app managed to start: dialogs (dismissed at once), downloads and new
 * pages. A sandboxed frame should leave the first two empty.
 */
export function watchEscapes(
  page: Page,
  context: BrowserContext,
): { dialogs: string[]; downloads: string[]; popups: Page[] } {
  const escapes = { dialogs: [] as string[], downloads: [] as string[], popups: [] as Page[] };
  page.on("dialog", (dialog) => {
    escapes.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on("download", (download) => escapes.downloads.push(download.suggestedFilename()));
  context.on("page", (opened) => escapes.popups.push(opened));
  return escapes;
}

/** A fresh headless chromium with an empty profile, on the app (or `url`). */
export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const profile = mkdtempSync(join(tmpdir(), "reelbox-e2e-"));
  if (options.thirdPartyStorage) {
    mkdirSync(join(profile, "Default"));
    writeFileSync(
      join(profile, "Default", "Preferences"),
      JSON.stringify({ profile: { cookie_controls_mode: 0, block_third_party_cookies: false } }),
    );
  }
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? "light",
    ignoreHTTPSErrors: options.selfSignedHttps ?? false,
    // The page's clock moves only as the test runs it; a service worker's keeps real time, and
    // its fetches for the page would end on real time's limits under the page's paused ones.
    // Sessions on the page clock run without the worker; its own tests run on real time.
    serviceWorkers: options.fakeClock ? "block" : "allow",
  });
  const url = options.url ?? (await serveApp());
  await storeDemoSettings(context, url);
  const policyViolations: string[] = [];
  await context.exposeBinding("__reportPolicyViolation", (_source, text: unknown) => {
    policyViolations.push(String(text));
  });
  await context.addInitScript({ content: REPORT_POLICY_VIOLATIONS });
  if ((options.fullScreenAds ?? "close") === "close") {
    await context.addInitScript({ content: CLOSE_AD_PLACEHOLDERS });
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const secretHits: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("pageerror", (error) => pageErrors.push(error.stack ?? error.message));
  if (options.initScript) await page.addInitScript(options.initScript);
  if (options.fakeClock) await context.clock.install();
  await page.goto(url);

  const scanForSecrets = async (moment: string, strict = false) => {
    let surfaces: Record<string, string> = {};
    try {
      surfaces = (await page.evaluate(PAGE_SURFACES)) as Record<string, string>;
    } catch (error) {
      // A page that is navigating has no surfaces to read for a moment; the last scan must read them.
      if (strict) secretHits.push(`no scan at ${moment}: ${String(error)}`);
    }
    for (const [where, text] of Object.entries(surfaces)) {
      secretHits.push(...findSecrets(`${where} (${moment})`, text));
    }
  };

  return {
    page,
    context,
    consoleLines,
    pageErrors,
    secretHits,
    policyViolations,
    scanForSecrets,
    closedAds: () =>
      page.evaluate(() => (window as unknown as { __closedAds?: string[] }).__closedAds ?? []),
    async screenshot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path });
      await scanForSecrets(`screenshot ${name}`);
      return path;
    },
    async close() {
      await scanForSecrets("close", true);
      secretHits.push(
        ...findSecrets("console", consoleLines.join("\n")),
        ...findSecrets("page errors", pageErrors.join("\n")),
        ...findSecrets("demo stats", JSON.stringify(await demo.stats())),
      );
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      if (pageErrors.length > 0) {
        throw new Error(`the page threw:\n${pageErrors.join("\n---\n")}`);
      }
      if (policyViolations.length > 0) {
        throw new Error(
          `the security policy blocked:\n${[...new Set(policyViolations)].join("\n")}`,
        );
      }
      if (secretHits.length > 0) {
        throw new Error(`secrets leaked:\n${[...new Set(secretHits)].join("\n")}`);
      }
    },
  };
}

async function admin(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${demo.url}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo admin ${path} answered ${response.status}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** The running demo backend and its admin routes. */
export const demo = {
  get url(): string {
    return `http://127.0.0.1:${demoPort()}`;
  },
  async setFaults(faults: object): Promise<void> {
    await admin("/__demo/faults", faults);
  },
  async resetFaults(): Promise<void> {
    await admin("/__demo/faults/reset", {});
  },
  stats(): Promise<unknown> {
    return admin("/__demo/stats");
  },
  async resetStats(): Promise<void> {
    await admin("/__demo/stats/reset", {});
  },
};

/** Runs `body` in a fresh session, closed (and so checked) whatever the body does. */
export async function withSession<T>(
  options: SessionOptions,
  body: (session: Session) => Promise<T>,
): Promise<T> {
  const session = await openSession(options);
  try {
    return await body(session);
  } finally {
    await session.close();
  }
}

/** A title card (poster card, row card or the featured title) by the title it shows. */
export function cardOf(page: Page, testId: string, title: string): Locator {
  return page.getByTestId(testId).filter({ has: page.getByText(title, { exact: true }) });
}

export interface CardReading {
  title: string;
  /** Everything the card shows, as the browser lays it out. */
  text: string;
}

/** The title and text of every card that `cards` finds, in document order. */
export function readCards(cards: Locator): Promise<CardReading[]> {
  return cards.evaluateAll((elements) =>
    elements.map((card) => ({
      title: card.querySelector<HTMLElement>('[data-testid="card-title"]')?.innerText.trim() ?? "",
      text: (card as HTMLElement).innerText,
    })),
  );
}

/**
 * The titles of the home row once it has settled: its first cards come in a plain row, and the
 * rest once the list's code has come.
 */
export async function settledHomeTitles(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid="poster-card"]');
  await cards.first().waitFor({ state: "visible", timeout: 30_000 });
  let shown = await readCards(cards);
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(500);
    const now = await readCards(cards);
    if (now.length === shown.length) break;
    shown = now;
  }
  return shown.map((card) => card.title);
}
