import assert from "node:assert/strict";
import type { Server } from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";

import { chromium, type BrowserContext } from "playwright-core";

import { demoEnvForPort } from "../../demo/env";
import { CACHE_NAMES } from "../../scripts/serviceWorker/workerConfig";
import { CHROMIUM_ARGS, findChromium } from "../chromium";
import {
  CLOSE_AD_PLACEHOLDERS,
  demo,
  findSecrets,
  appBuild,
  PHONE,
  settledHomeTitles,
  storeDemoSettings,
  withSession,
  type Session,
} from "../harness";
import { freePort } from "../ports";
import {
  cachedEntries,
  loadedScripts,
  replaceServed,
  scriptsOf,
  secondVersion,
  waitForWorker,
} from "../serviceWorker";
import { serveStatic } from "../staticServer";

const CARD = '[data-testid="poster-card"]';
const demoPortNow = () => Number(new URL(demo.url).port);

interface Stats {
  routes: Record<string, { answered: number; refused: number }>;
}
const blogListRequests = async () => {
  const { routes } = (await demo.stats()) as Stats;
  return routes["blog.posts"]!.answered + routes["blog.posts"]!.refused;
};

/**
 * Waits until no new worker waits: with the last page of the old version closed, the browser
 * activates the new one on its own, in its own time; a start before that is still the old one.
 */
async function waitForNoWaitingWorker(context: BrowserContext, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const states = await Promise.all(
      context.serviceWorkers().map((worker) =>
        worker
          .evaluate(() => {
            const { registration } = self as unknown as {
              registration: { waiting: unknown; installing: unknown };
            };
            return registration.waiting === null && registration.installing === null;
          })
          // A worker that is restarting tells nothing yet: ask again.
          .catch(() => false),
      ),
    );
    if (states.length > 0 && states.every(Boolean)) return;
    if (Date.now() > until) throw new Error("the new worker is still waiting with no page open");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The app served from a server of the test's own, so that the test can take it away. */
async function ownServer(): Promise<{ url: string; server: Server }> {
  const port = await freePort();
  const server = await serveStatic(appBuild(), port);
  server.unref();
  return { url: `http://127.0.0.1:${port}/`, server };
}

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * Loads the app, lets its worker take the page and loads it once more, as a user's second visit;
 * returns the titles shown.
 */
async function startTwice(session: Session): Promise<string[]> {
  const { page } = session;
  await settledHomeTitles(page);
  await waitForWorker(page);
  await page.reload();
  return settledHomeTitles(page);
}

describe("the service worker", () => {
  for (const scheme of ["light", "dark"] as const) {
    test(`a reload offline shows the shell and the last titles, and lazy screens open (${scheme})`, async () => {
      const { url, server } = await ownServer();
      after(() => closeServer(server));
      await withSession({ url, colorScheme: scheme }, async (session) => {
        const { page, context } = session;
        const online = await startTwice(session);
        assert.ok(online.length > 0);
        // With its worker in place the app still passes Chromium's installability check.
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
          installabilityErrors: { errorId: string }[];
        };
        await cdp.detach();
        assert.deepEqual(installabilityErrors, []);

        await closeServer(server);
        await context.setOffline(true);
        const before = await blogListRequests();
        await page.reload();
        const offline = await settledHomeTitles(page);
        assert.deepEqual(offline, online, "the offline start shows other titles");
        assert.equal(await blogListRequests(), before, "a blog request reached the network");
        await page.getByTestId("kept-notice").waitFor({ timeout: 10_000 });
        await session.screenshot(`offline-home-${scheme}`);

        // A title's details are not kept: the details screen opens and says the app is offline.
        await page.locator(CARD).first().click();
        const words = page.getByTestId("details-wait").filter({ visible: true });
        await words.waitFor({ timeout: 10_000 });
        assert.match(await words.innerText(), /you are offline/i);
        // The list button's glyph set is fetched with the screen: its font comes from the cache.
        await page.waitForFunction(
          () =>
            [...document.fonts].some(
              (font) => font.family === "material-community" && font.status === "loaded",
            ),
          undefined,
          { timeout: 10_000 },
        );
        await session.screenshot(`offline-details-${scheme}`);

        // Any address of the app is the page, and a screen nobody opened before opens.
        await page.goto(new URL("/settings", url).href);
        await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
        await session.screenshot(`offline-settings-${scheme}`);
        await context.setOffline(false);
      });
    });
  }

  test("keeps no service answer, no blog key and no token in the browser's caches", async () => {
    await withSession({}, async (session) => {
      const { page } = session;
      await startTwice(session);
      await page.locator(CARD).last().scrollIntoViewIfNeeded();
      const entries = await cachedEntries(page);
      // The app keeps its own catalogue: the worker keeps the export and good pictures only.
      const kept = new Set(entries.map((entry) => entry.cache));
      kept.delete(CACHE_NAMES.pictures);
      assert.deepEqual(
        [...kept].filter((name) => !name.startsWith("workbox-precache")),
        [],
        "a cache beside the precache and the pictures",
      );
      assert.ok(
        entries.every((entry) => !/\/blogger\/|\/3\/find\//.test(entry.request)),
        "the worker kept a service answer",
      );
      // The app's own scripts carry its build settings, keys included, wherever they are kept
      // (the browser's HTTP cache too): their bodies are the one thing left out of the scan. The
      // session's close scans the app's storage, where it keeps its catalogue.
      const hits = entries.flatMap((entry) =>
        findSecrets(
          `cache ${entry.cache} ${entry.request.split("?")[0]}`,
          JSON.stringify(entry.request.endsWith(".js") ? { ...entry, body: "" } : entry),
        ),
      );
      assert.deepEqual(hits, []);
      console.log(`caches hold ${entries.length} entries`);
    });
  });

  test("a new version takes over at the next start, never within a page", async () => {
    const port = demoPortNow();
    const first = appBuild();
    const work = mkdtempSync(join(tmpdir(), "reelbox-versions-"));
    const second = join(work, "v2");
    const served = join(work, "served");
    await secondVersion(first, second, demoEnvForPort(port));
    replaceServed(served, first);
    const appPort = await freePort();
    const server = await serveStatic(served, appPort);
    server.unref();
    const url = `http://127.0.0.1:${appPort}/`;
    const versionOf = (scripts: string[]) => {
      const one = scripts.filter((name) => scriptsOf(first).includes(name));
      const two = scripts.filter((name) => scriptsOf(second).includes(name));
      assert.ok(one.length === 0 || two.length === 0, `a page loaded both versions: ${scripts}`);
      assert.ok(one.length + two.length > 0, "a page loaded no script of either version");
      return one.length > 0 ? 1 : 2;
    };
    const profile = mkdtempSync(join(tmpdir(), "reelbox-e2e-"));
    let context: BrowserContext | undefined;
    const pageErrors: string[] = [];
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        viewport: PHONE,
      });
      context.on("weberror", (error) => pageErrors.push(error.error().message));
      await storeDemoSettings(context, url);
      await context.addInitScript({ content: CLOSE_AD_PLACEHOLDERS });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      await settledHomeTitles(page);
      await waitForWorker(page);
      assert.equal(versionOf(await loadedScripts(page)), 1);

      replaceServed(served, second);
      // The reload looks for a new worker, which installs and then waits: the page stays v1.
      await page.reload();
      await settledHomeTitles(page);
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
        undefined,
        { timeout: 30_000 },
      );
      assert.equal(versionOf(await loadedScripts(page)), 1, "the reload took the new version");
      await page.getByTestId("tab-settings").click();
      await page.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
      assert.equal(
        versionOf(await loadedScripts(page)),
        1,
        "a lazy screen came from the new version",
      );

      // Every page of the old version closed: the next start is the new version.
      await page.close();
      await waitForNoWaitingWorker(context);
      const next = await context.newPage();
      await next.goto(url);
      await settledHomeTitles(next);
      assert.equal(versionOf(await loadedScripts(next)), 2, "the next start kept the old version");
      await next.goto(new URL("/settings", url).href);
      await next.getByTestId("settings-screen").waitFor({ timeout: 15_000 });
      assert.equal(versionOf(await loadedScripts(next)), 2);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context?.close();
      await closeServer(server);
      rmSync(profile, { recursive: true, force: true });
      rmSync(work, { recursive: true, force: true });
    }
  });
});

after(async () => {
  await demo.resetFaults();
});
