/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { readDemoEnv } from "../../demo/env";
import { writeServiceWorker } from "../serviceWorker";
import {
  keptAnswer,
  keylessAddress,
  limitedRequest,
  workerLimit,
} from "../serviceWorker/cacheRules";
import {
  CACHE_NAMES,
  KEEP_WITHOUT_SECRETS,
  workerConfig,
  type WorkerSettings,
} from "../serviceWorker/workerConfig";

const KEY = "secret-blog-key-0123456789";
const TOKEN = "secret-bearer-token-abcdef";
const LIST = `https://blog.example.com/blogger/v3/blogs/42/posts?key=${KEY}&pageToken=p2`;

describe("keylessAddress", () => {
  it.each([
    ["a list page", LIST, "https://blog.example.com/blogger/v3/blogs/42/posts?pageToken=p2"],
    ["the key alone", `https://b.example/posts?key=${KEY}`, "https://b.example/posts"],
    ["the key twice", `https://b.example/posts?key=a&q=x&key=b`, "https://b.example/posts?q=x"],
    [
      "no key",
      "https://b.example/3/find/tt1?external_source=imdb_id",
      "https://b.example/3/find/tt1?external_source=imdb_id",
    ],
    [
      "a look-alike kept",
      "https://b.example/posts?monkey=1&key=a",
      "https://b.example/posts?monkey=1",
    ],
  ])("%s", (_case, address, kept) => {
    expect(keylessAddress(address)).toBe(kept);
  });
});

describe("keptAnswer", () => {
  const request = (headers: Record<string, string> = {}) => new Request(LIST, { headers });
  const answer = (body: string, init: ResponseInit = {}) =>
    new Response(body, {
      status: 200,
      headers: {
        "content-type": "application/json; charset=UTF-8",
        "set-cookie": "s=1",
        "x-echo": KEY,
      },
      ...init,
    });

  it("keeps a list page as a new answer: its body and type, no address, no other header", async () => {
    const body = JSON.stringify({ items: [{ title: "A" }], nextPageToken: "p3" });
    const kept = await keptAnswer(request(), answer(body));
    expect(kept).not.toBeNull();
    expect(await kept!.text()).toBe(body);
    expect(kept!.url).toBe("");
    expect([...kept!.headers.keys()]).toEqual(["content-type"]);
  });

  it.each([
    ["an error status", answer('{"error":{}}', { status: 403 })],
    ["a body that is not JSON", answer("<html>busy</html>")],
    ["a type that is not JSON", answer("{}", { headers: { "content-type": "text/html" } })],
    ["a JSON list, not an object", answer("[1,2]")],
    ["JSON null", answer("null")],
    ["a body carrying the key", answer(JSON.stringify({ selfLink: `${LIST}` }))],
  ])("keeps nothing of %s", async (_case, response) => {
    expect(await keptAnswer(request(), response)).toBeNull();
  });

  it("keeps nothing that carries the request's bearer token", async () => {
    const lookup = new Request("https://movies.example/3/find/tt1", {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    const echoing = answer(JSON.stringify({ movie_results: [], note: TOKEN }));
    expect(await keptAnswer(lookup, echoing)).toBeNull();
    const plain = answer(JSON.stringify({ movie_results: [] }));
    expect(await keptAnswer(lookup, plain)).not.toBeNull();
  });
});

const SETTINGS: WorkerSettings = {
  blogApiBase: "https://blog.example.com",
  blogId: "42",
  tmdbApiBase: "https://movies.example.org",
  tmdbImageBase: "https://images.example.org",
  requestTimeoutMs: 15000,
};

describe("workerConfig", () => {
  const config = workerConfig("/tmp/dist", SETTINGS);
  const routeFor = (address: string) =>
    config.runtimeCaching?.find(({ urlPattern }) => (urlPattern as RegExp).test(address));

  it.each([
    [
      "the first list page",
      LIST.replace("&pageToken=p2", ""),
      CACHE_NAMES.blogPages,
      "NetworkFirst",
    ],
    ["a later list page", LIST, CACHE_NAMES.blogPages, "NetworkFirst"],
    [
      "a title lookup",
      "https://movies.example.org/3/find/tt1?external_source=imdb_id",
      CACHE_NAMES.titleLookups,
      "NetworkFirst",
    ],
    [
      "a poster",
      "https://images.example.org/t/p/original/a.jpg",
      CACHE_NAMES.pictures,
      "CacheFirst",
    ],
  ])("keeps %s", (_case, address, cacheName, handler) => {
    const route = routeFor(address);
    expect(route?.handler).toBe(handler);
    expect(route?.options?.cacheName).toBe(cacheName);
    expect(route?.options?.expiration?.maxEntries).toBeGreaterThan(0);
  });

  it.each([
    ["a search", "https://blog.example.com/blogger/v3/blogs/42/posts/search?key=k&q=x"],
    ["another blog", "https://blog.example.com/blogger/v3/blogs/420/posts?key=k"],
    ["the blog's list on another host", "https://evil.example/blogger/v3/blogs/42/posts?key=k"],
    ["a title's cast", "https://movies.example.org/3/movie/1/credits"],
    ["the cast placeholder", "https://cdn.example.net/cast.png"],
  ])("keeps nothing of %s", (_case, address) => {
    expect(routeFor(address)).toBeUndefined();
  });

  it("lets a new version wait for the next start, and answers every address with the page", () => {
    expect(config).toMatchObject({ skipWaiting: false, navigateFallback: "/index.html" });
  });

  it("keeps no answers when the settings do not hold", () => {
    expect(workerConfig("/tmp/dist", null).runtimeCaching).toEqual([]);
  });

  it("writes callbacks that run on their own, as they do inside the worker", async () => {
    // The worker gets each callback as source text: rebuilt from it, nothing of this module is in reach.
    const rebuild = (fn: unknown) =>
      new Function(`return (${String(fn)});`)() as (p: object) => unknown;
    const key = rebuild(KEEP_WITHOUT_SECRETS.cacheKeyWillBeUsed);
    expect(key({ request: new Request(LIST) })).toBe(keylessAddress(LIST));
    const update = rebuild(KEEP_WITHOUT_SECRETS.cacheWillUpdate);
    const echoing = new Response(JSON.stringify({ link: LIST }), {
      headers: { "content-type": "application/json" },
    });
    expect(await update({ request: new Request(LIST), response: echoing })).toBeNull();
    // The worker's fetch for a page ends at the limit, whatever the page does.
    const limited = limitedRequest(
      new Request(LIST, { headers: { accept: "application/json" } }),
      40,
    );
    expect([limited.url, limited.headers.get("accept"), limited.signal.aborted]).toEqual([
      LIST,
      "application/json",
      false,
    ]);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(limited.signal.aborted).toBe(true);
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
    expect(workerLimit(address, 15000, 1000, 120_000)).toBe(limit);
  });

  it("ends the worker's fetches a moment past the page's limit", async () => {
    const sources = config.runtimeCaching?.map(({ options }) =>
      String(options?.plugins?.find((plugin) => plugin.requestWillFetch)?.requestWillFetch),
    );
    expect(new Set(sources).size).toBe(1);
    expect(sources).toHaveLength(3);
    // Rebuilt from its source as the worker runs it, where `self.location` is the worker's address.
    const willFetch = new Function("self", `return (${sources![0]});`)({
      location: { href: "https://app.example/sw.js?limit=1000" },
    }) as (param: { request: Request }) => Promise<Request>;
    const { signal } = await willFetch({ request: new Request(LIST) });
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(signal.aborted).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(signal.aborted).toBe(true);
  });

  it.each(["9007199254740991", "1e300"])(
    "keeps the build's limit for a worker registered with limit=%s, and its fetches still go",
    async (limit) => {
      const source = String(
        config.runtimeCaching?.[0]?.options?.plugins?.find((plugin) => plugin.requestWillFetch)
          ?.requestWillFetch,
      );
      const willFetch = new Function("self", `return (${source});`)({
        location: { href: `https://app.example/sw.js?limit=${limit}` },
      }) as (param: { request: Request }) => Promise<Request>;
      const { signal } = await willFetch({ request: new Request(LIST) });
      expect(signal.aborted).toBe(false);
    },
  );
});

describe("writeServiceWorker", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), "sw-export-"));
    mkdirSync(join(dist, "_expo", "static", "js", "web"), { recursive: true });
    mkdirSync(join(dist, "assets", "fonts"), { recursive: true });
    mkdirSync(join(dist, "icons"));
    writeFileSync(join(dist, "index.html"), "<html><head></head><body></body></html>");
    for (const file of ["favicon.ico", "manifest.webmanifest", "icons/icon-192.png"]) {
      writeFileSync(join(dist, file), file);
    }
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
    const { count } = await writeServiceWorker(dist, env);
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
    expect(secrets.filter((secret) => secret && worker.includes(secret))).toEqual([]);
    // No script from elsewhere; skipWaiting only on a page's request, which the app never makes.
    expect(worker).not.toMatch(/importScripts/);
    expect(worker.split("skipWaiting()")).toHaveLength(2);
  }, 60_000);
});
