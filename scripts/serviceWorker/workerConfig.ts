/**
 * The service worker's settings for workbox-build, from the settings the export was built with:
 * what is fetched once at install (the precache) and which pictures are kept. The services'
 * answers are not the worker's to keep: the app keeps its own catalogue and texts, on a phone as
 * in a browser, and knows which answers it can draw.
 */
import type { GenerateSWOptions, RuntimeCaching } from "workbox-build";

import { REQUEST_TIMEOUT_BOUNDS, type Settings } from "../../src/config/parseSettings";
import { pictureRequest, workerLimit } from "./cacheRules";

export const WORKER_FILE = "sw.js";

/** The settings whose addresses the worker answers for. */
export type WorkerSettings = Pick<Settings, "tmdbImageBase" | "requestTimeoutMs">;

/** Names of the caches kept beside the precache; a test reads them. */
export const CACHE_NAMES = { pictures: "reelbox-pictures" } as const;

/** How long the worker's fetch outlives the page's limit. */
const LIMIT_MARGIN_MS = 1000;

/**
 * Pictures kept: enough for a few sessions, none older than a month, and all of them given up
 * first when the browser says storage is short.
 */
export const PICTURE_EXPIRATION = {
  maxEntries: 150,
  maxAgeSeconds: 30 * 24 * 60 * 60,
  purgeOnQuotaError: true,
} as const;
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

/**
 * A picture is asked for with CORS and a time limit a moment past the app's own, the one the page
 * registered the worker with (a build's settings can differ from page to page in demo builds),
 * else `fallbackMs`. A host that refuses CORS (or the network) fails that request: the picture is
 * then asked for as the page asked, its opaque answer drawn and never kept.
 */
export function pictureFetch(fallbackMs: number): WorkboxPlugin {
  const { minMs, maxMs } = REQUEST_TIMEOUT_BOUNDS;
  const bounds = [fallbackMs, minMs, maxMs].map((n) => JSON.stringify(n)).join(", ");
  const limit = `(${workerLimit.toString()})(self.location.href, ${bounds}) + ${LIMIT_MARGIN_MS}`;
  return {
    requestWillFetch: callback(
      `return Promise.resolve((${pictureRequest.toString()})(param.request, ${limit}));`,
    ),
    handlerDidError: callback(
      `return fetch(new Request(param.request, { signal: AbortSignal.timeout(${limit}) })).catch(function () {});`,
    ),
  };
}

/** Pictures are kept under their own address alone: the stored request has no headers. */
const PICTURE_KEY: WorkboxPlugin = {
  cacheKeyWillBeUsed: callback("return param.request.url;"),
};

function runtimeCaching(settings: WorkerSettings): RuntimeCaching[] {
  const picture = new RegExp(`^${escapeRegExp(`${settings.tmdbImageBase}/t/p/`)}`);
  return [
    {
      // A poster's address names its picture: once kept, it needs the network only when old.
      urlPattern: picture,
      handler: "CacheFirst",
      options: {
        cacheName: CACHE_NAMES.pictures,
        expiration: PICTURE_EXPIRATION,
        // Only a picture that came: an error page, or an answer whose status is unknown, is
        // drawn this once and asked for again next time.
        cacheableResponse: { statuses: [200] },
        plugins: [pictureFetch(settings.requestTimeoutMs), PICTURE_KEY],
      },
    },
  ];
}

/**
 * The worker for an export in `distDir`. Given no settings (a build that stops at start, whose
 * page never registers it), it keeps no pictures.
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
    // versions' chunks. The first version takes the page that installed it, so the pictures it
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
