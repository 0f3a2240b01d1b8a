/**
 * The service worker's settings for workbox-build, from the settings the export was built with:
 * what is fetched once at install (the precache) and how answers of the services are kept.
 */
import type { GenerateSWOptions, RuntimeCaching } from "workbox-build";

import { REQUEST_TIMEOUT_BOUNDS, type Settings } from "../../src/config/parseSettings";
import { encodeComponent } from "../../src/services/text";
import { keptAnswer, keylessAddress, limitedRequest, workerLimit } from "./cacheRules";

export const WORKER_FILE = "sw.js";

/** The settings whose addresses the worker answers for. */
export type WorkerSettings = Pick<
  Settings,
  "blogApiBase" | "blogId" | "tmdbApiBase" | "tmdbImageBase" | "requestTimeoutMs"
>;

/** Names of the caches kept beside the precache; a test reads them. */
export const CACHE_NAMES = {
  blogPages: "reelbox-blog-pages",
  titleLookups: "reelbox-title-lookups",
  pictures: "reelbox-pictures",
} as const;

/** How long the worker's fetch outlives the page's limit. */
const LIMIT_MARGIN_MS = 1000;

/** How many of each the worker keeps: enough for a few sessions, not a whole catalogue. */
export const CACHE_LIMITS = { blogPages: 40, titleLookups: 400, pictures: 150 } as const;

/** Every file of the export that the first screen or a lazy screen may load. */
export const PRECACHE_PATTERNS = [
  "index.html",
  "_expo/static/js/web/*.js",
  "assets/**/*.{ttf,png}",
  "favicon.ico",
  "manifest.webmanifest",
  "icons/*.png",
];

/** Names with a content hash (`entry-<32 hex>.js`, `font.<32 hex>.ttf`) never change content. */
export const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

type WorkboxPlugin = NonNullable<NonNullable<RuntimeCaching["options"]>["plugins"]>[number];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/**
 * Plugin callbacks made from the stand-alone rules: workbox-build writes a function into the
 * worker by its source text, so the callback holds the rule's whole source and calls it.
 */
const callback = <T>(source: string): T => new Function("param", source) as T;

/** Kept under an address without the key, and only answers that carry no secret of the request. */
export const KEEP_WITHOUT_SECRETS: WorkboxPlugin = {
  cacheKeyWillBeUsed: callback(`return (${keylessAddress.toString()})(param.request.url);`),
  cacheWillUpdate: callback(`return (${keptAnswer.toString()})(param.request, param.response);`),
};

/**
 * The worker's own fetches end a moment past the app's time limit, the one the page registered it
 * with (a build's settings can differ from page to page in demo builds), else `fallbackMs`: the
 * page gives up first and says so, as without the worker, and the worker's fetch ends soon after.
 */
export function timeLimit(fallbackMs: number): WorkboxPlugin {
  const { minMs, maxMs } = REQUEST_TIMEOUT_BOUNDS;
  const limit = `(${workerLimit.toString()})(self.location.href, ${[fallbackMs, minMs, maxMs].map((n) => JSON.stringify(n)).join(", ")})`;
  return {
    requestWillFetch: callback(
      `return Promise.resolve((${limitedRequest.toString()})(param.request, ${limit} + ${LIMIT_MARGIN_MS}));`,
    ),
  };
}

/** Pictures are kept under their own address alone: the stored request has no headers. */
const PICTURE_KEY: WorkboxPlugin = {
  cacheKeyWillBeUsed: callback("return param.request.url;"),
};

/** Answers fetched first and kept, without their secrets, for when the network fails. */
function keptAnswers(
  urlPattern: RegExp,
  cache: "blogPages" | "titleLookups",
  limit: WorkboxPlugin,
): RuntimeCaching {
  return {
    urlPattern,
    handler: "NetworkFirst",
    options: {
      cacheName: CACHE_NAMES[cache],
      expiration: { maxEntries: CACHE_LIMITS[cache] },
      plugins: [limit, KEEP_WITHOUT_SECRETS],
    },
  };
}

function runtimeCaching(settings: WorkerSettings): RuntimeCaching[] {
  const limit = timeLimit(settings.requestTimeoutMs);
  const blogList = new RegExp(
    `^${escapeRegExp(`${settings.blogApiBase}/blogger/v3/blogs/${encodeComponent(settings.blogId)}/posts`)}(\\?|$)`,
  );
  const titleLookup = new RegExp(`^${escapeRegExp(`${settings.tmdbApiBase}/3/find/`)}`);
  const picture = new RegExp(`^${escapeRegExp(`${settings.tmdbImageBase}/t/p/`)}`);
  return [
    // The last list pages stand in when the network fails; a slow answer is still awaited,
    // so the app's own time limit and wait words hold as they do without the worker.
    keptAnswers(blogList, "blogPages", limit),
    // A list page alone shows no title: each post's title comes from its lookup.
    keptAnswers(titleLookup, "titleLookups", limit),
    {
      // A poster's address names its picture: once kept, it never needs the network again.
      urlPattern: picture,
      handler: "CacheFirst",
      options: {
        cacheName: CACHE_NAMES.pictures,
        expiration: { maxEntries: CACHE_LIMITS.pictures },
        // Drawn by <img> from another origin: the answer is opaque (status 0) but still a picture.
        cacheableResponse: { statuses: [0, 200] },
        plugins: [limit, PICTURE_KEY],
      },
    },
  ];
}

/**
 * The worker for an export in `distDir`. Given no settings (a build that stops at start, whose
 * page never registers it), it keeps no answers.
 */
export function workerConfig(distDir: string, settings: WorkerSettings | null): GenerateSWOptions {
  return {
    globDirectory: distDir,
    globPatterns: PRECACHE_PATTERNS,
    // Not workbox's default, which leaves out node_modules: the export keeps the glyph fonts of
    // @expo/vector-icons under assets/node_modules/.
    globIgnores: ["**/*.map"],
    swDest: `${distDir}/${WORKER_FILE}`,
    dontCacheBustURLsMatching: HASHED_NAME,
    // The largest glyph font is over 1 MiB; nothing in the export comes near 5.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // Every address of the app is the one page; the app's router reads the address.
    navigateFallback: "/index.html",
    // A new version waits until no page of the old one is open: a page never mixes two
    // versions' chunks. The first version takes the page that installed it, so the answers it
    // fetches from then on are kept.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, from our own origin: the page's policy lets workers come from 'self' only.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    runtimeCaching: settings ? runtimeCaching(settings) : [],
  };
}
