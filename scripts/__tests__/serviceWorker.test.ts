/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { readDemoEnv } from "../../demo/env";
import { writeServiceWorker } from "../serviceWorker";
import { pictureRequest, workerLimit } from "../serviceWorker/cacheRules";
import {
  CACHE_NAMES,
  pictureFetch,
  PICTURE_EXPIRATION,
  workerConfig,
  type WorkerSettings,
} from "../serviceWorker/workerConfig";

const LIST = "https://blog.example.com/blogger/v3/blogs/42/posts?key=k&pageToken=p2";
const POSTER = "https://images.example.org/t/p/original/a.jpg";

const SETTINGS: WorkerSettings = {
  tmdbImageBase: "https://images.example.org",
  requestTimeoutMs: 15000,
};

describe("workerConfig", () => {
  const config = workerConfig("/tmp/dist", SETTINGS);
  // Gives the first route whose pattern matches the address, or undefined when the worker would
  // leave the request alone.
  const routeFor = (address: string) =>
    config.runtimeCaching?.find(({ urlPattern }) => (urlPattern as RegExp).test(address));

  it("keeps pictures that came, a month at most, and gives them up when storage is short", () => {
    const route = routeFor(POSTER);
    expect(route?.handler).toBe("CacheFirst");
    expect(route?.options?.cacheName).toBe(CACHE_NAMES.pictures);
    // An answer to a no-cors request is opaque and has status 0, so this list keeps out pictures
    // whose success cannot be seen.
    expect(route?.options?.cacheableResponse).toEqual({ statuses: [200] });
    expect(route?.options?.expiration).toEqual(PICTURE_EXPIRATION);
    // 2592000 seconds are 30 days: 30 × 24 × 60 × 60.
    expect(PICTURE_EXPIRATION).toMatchObject({ maxAgeSeconds: 2592000, purgeOnQuotaError: true });
  });

  // The app keeps the answers it can draw itself, on a phone as in a browser.
  it.each([
    ["a list page", LIST],
    ["the first list page", "https://blog.example.com/blogger/v3/blogs/42/posts?key=k"],
    ["a title lookup", "https://movies.example.org/3/find/tt1?external_source=imdb_id"],
    ["a search", "https://blog.example.com/blogger/v3/blogs/42/posts/search?key=k&q=x"],
    ["another blog", "https://blog.example.com/blogger/v3/blogs/420/posts?key=k"],
    ["the blog's list on another host", "https://evil.example/blogger/v3/blogs/42/posts?key=k"],
    ["a title's cast", "https://movies.example.org/3/movie/1/credits"],
    ["the cast placeholder", "https://cdn.example.net/cast.png"],
  ])("keeps nothing of %s", (_case, address) => {
    // No route at all may match, so these requests pass the worker's runtime caches by.
    expect(routeFor(address)).toBeUndefined();
  });

  it("lets a new version wait for the next start, and answers every address with the page", () => {
    // With `skipWaiting` false, an updated worker stays waiting while pages of the old one are
    // open, so a running page does not have its scripts replaced under it.
    expect(config).toMatchObject({ skipWaiting: false, navigateFallback: "/index.html" });
  });

  it("keeps no pictures when the settings do not hold", () => {
    expect(workerConfig("/tmp/dist", null).runtimeCaching).toEqual([]);
  });

  it("asks for a picture with CORS, without cookies, and gives up at the limit", async () => {
    // The request goes in with the opposite mode and credentials, so the values read below can
    // come only from `pictureRequest`. The 40 is its limit in milliseconds.
    const asked = pictureRequest(
      new Request(POSTER, { mode: "no-cors", credentials: "include" }),
      40,
    );
    expect([asked.url, asked.mode, asked.credentials, asked.signal.aborted]).toEqual([
      POSTER,
      "cors",
      "omit",
      false,
    ]);
    // Twice the limit, which leaves room for a late timer.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(asked.signal.aborted).toBe(true);
  });

  it.each([
    ["the page's limit", "https://app.example/sw.js?limit=3000", 3000],
    ["no limit named", "https://app.example/sw.js", 15000],
    ["a limit that is not a number", "https://app.example/sw.js?limit=soon", 15000],
    ["a limit of zero", "https://app.example/sw.js?limit=0", 15000],
    ["a negative limit", "https://app.example/sw.js?limit=-5", 15000],
    ["a fraction", "https://app.example/sw.js?limit=2.5", 15000],
    ["the shortest limit", "https://app.example/sw.js?limit=1000", 1000],
    ["the longest limit", "https://app.example/sw.js?limit=120000", 120000],
    ["a limit under a second", "https://app.example/sw.js?limit=999", 15000],
    ["a limit over two minutes", "https://app.example/sw.js?limit=120001", 15000],
    ["a limit past a timer's bound", "https://app.example/sw.js?limit=2147483648", 15000],
    ["the largest safe whole number", "https://app.example/sw.js?limit=9007199254740991", 15000],
    ["1e300", "https://app.example/sw.js?limit=1e300", 15000],
  ])("takes %s as the worker's limit", (_case, address, limit) => {
    // 15000 is the fallback, and 1000 and 120000 are the bounds, both included. A value outside
    // them is not moved to the nearest bound: 999 gives 15000, not 1000.
    expect(workerLimit(address, 15000, 1000, 120_000)).toBe(limit);
  });

  // Rebuilt from their source as the worker runs them, where `self.location` is its address.
  const rebuilt = (source: unknown, self: object, fetch?: unknown) =>
    new Function("self", "fetch", `return (${String(source)});`)(self, fetch) as (param: {
      request: Request;
    }) => Promise<unknown>;
  // A limit of one second, the shortest accepted, keeps the timing test below short.
  const worker = { location: { href: "https://app.example/sw.js?limit=1000" } };

  it("ends the worker's picture fetches a moment past the page's limit", async () => {
    const [route] = config.runtimeCaching ?? [];
    const plugin = route?.options?.plugins?.find((one) => one.requestWillFetch);
    expect(plugin).toBeDefined();
    // `rebuilt` turns the function into text and back, with `self` and `fetch` as parameters. A
    // variable it had closed over in its module would be gone here, so whatever it needs must be
    // written into its own body.
    const willFetch = rebuilt(plugin!.requestWillFetch, worker);
    const { signal, mode } = (await willFetch({ request: new Request(POSTER) })) as Request;
    expect(mode).toBe("cors");
    // The page's limit in the worker's address is 1000 ms. At 1200 ms the fetch must still be
    // running and at about 2200 ms it must have ended, so the page gives up before the worker
    // does.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(signal.aborted).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(signal.aborted).toBe(true);
  });

  it.each(["9007199254740991", "1e300"])(
    "keeps the build's limit for a worker registered with limit=%s, and its fetches still go",
    async (limit) => {
      const [route] = config.runtimeCaching ?? [];
      const plugin = route?.options?.plugins?.find((one) => one.requestWillFetch);
      // A Node timer cannot hold more than 2147483647 ms, so limits like these must be replaced by
      // the build's own before one is set.
      const willFetch = rebuilt(plugin!.requestWillFetch, {
        location: { href: `https://app.example/sw.js?limit=${limit}` },
      });
      const { signal } = (await willFetch({ request: new Request(POSTER) })) as Request;
      // Read as soon as the request is made: the limit must not have ended the fetch before it
      // starts.
      expect(signal.aborted).toBe(false);
    },
  );

  it.each([
    ["a host without CORS", async () => new Response("picture", { status: 200 }), "picture"],
    ["no network", async () => Promise.reject(new TypeError("Failed to fetch")), undefined],
  ])("after a failed CORS request, asks as the page did: %s", async (_case, fetch, body) => {
    // The stub takes the place of the global `fetch` inside the handler, so no real request goes
    // out. When the second try also fails, the handler must resolve to undefined; a rejection
    // would fail the test at the await.
    const didError = rebuilt(pictureFetch(15000).handlerDidError, worker, fetch);
    const answer = (await didError({ request: new Request(POSTER) })) as Response | undefined;
    expect(answer === undefined ? undefined : await answer.text()).toBe(body);
  });
});

describe("writeServiceWorker", () => {
  let dist: string;
  beforeEach(() => {
    // A small export in a fresh temp folder for each test, since `writeServiceWorker` writes sw.js
    // into the folder it is given.
    dist = mkdtempSync(join(tmpdir(), "sw-export-"));
    mkdirSync(join(dist, "_expo", "static", "js", "web"), { recursive: true });
    mkdirSync(join(dist, "assets", "fonts"), { recursive: true });
    mkdirSync(join(dist, "icons"));
    writeFileSync(join(dist, "index.html"), "<html><head></head><body></body></html>");
    for (const file of ["favicon.ico", "manifest.webmanifest", "icons/icon-192.png"]) {
      writeFileSync(join(dist, file), file);
    }
    // The names carry a 32-digit hex hash before the extension, for scripts and fonts alike.
    const js = join(dist, "_expo", "static", "js", "web");
    writeFileSync(join(js, "entry-0123456789abcdef0123456789abcdef.js"), "1;");
    writeFileSync(join(js, "Settings-fedcba9876543210fedcba9876543210.js"), "2;");
    writeFileSync(join(dist, "assets", "fonts", "rabar.0123456789abcdef0123456789abcdef.ttf"), "f");
    mkdirSync(join(dist, "assets", "node_modules", "icons"), { recursive: true });
    writeFileSync(
      join(dist, "assets", "node_modules", "icons", "Feather.0123456789abcdef0123456789abcdef.ttf"),
      "g",
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("precaches the page, every script and the font, and names no key or token", async () => {
    const env = readDemoEnv();
    // Builds a whole worker from the folder, hence the minute allowed at the end of this test.
    const { count } = await writeServiceWorker(dist, env);
    // One page, three files from the loop (icon, manifest, favicon), two scripts and two fonts: 1
    // + 3 + 2 + 2 = 8. A file added to the setup may change this number.
    expect(count).toBe(8);
    const worker = readFileSync(join(dist, "sw.js"), "utf8");
    for (const file of [
      "index.html",
      "entry-0123456789abcdef0123456789abcdef.js",
      "Settings-fedcba9876543210fedcba9876543210.js",
      "rabar.0123456789abcdef0123456789abcdef.ttf",
      // The glyph fonts of the tab bar live under the export's assets/node_modules/.
      "Feather.0123456789abcdef0123456789abcdef.ttf",
    ]) {
      expect(worker).toContain(file);
    }
    // The worker is a file anyone can read: the settings it names are addresses only.
    const secrets = [
      ...(env.EXPO_PUBLIC_BLOG_API_KEYS ?? "").split(","),
      env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN,
    ];
    // Unset and blank entries are dropped first, because every text includes the empty string and
    // the check would fail with no key in the worker. The filter leaves only those found.
    expect(secrets.filter((secret) => secret && worker.includes(secret))).toEqual([]);
    // No script from elsewhere; skipWaiting only on a page's request, which the app never makes.
    expect(worker).not.toMatch(/importScripts/);
    // Splitting gives one piece more than there are matches, so two pieces mean the call appears
    // exactly once.
    expect(worker.split("skipWaiting()")).toHaveLength(2);
  }, 60_000);
});
