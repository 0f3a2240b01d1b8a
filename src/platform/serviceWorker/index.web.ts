/**
 * The exported web build carries a service worker (scripts/serviceWorker.ts) that lets the app
 * start offline. Development servers have none, so only a production build asks for it. A
 * registration that fails leaves the app as it was, online only, and is told to `onFailed`.
 */
let asked = false;

/** Caches where earlier versions' workers kept the services' answers; the app keeps its own now. */
const RETIRED_CACHES = ["reelbox-blog-pages", "reelbox-title-lookups"];

/**
 * The worker learns the app's time limit from its address: a page that gives up on a request
 * does not stop the worker's fetch for it, so the worker ends its fetches by the same limit.
 */
export function registerServiceWorker(limitMs: number, onFailed: (failure: unknown) => void): void {
  if (asked || process.env.NODE_ENV !== "production") return;
  asked = true;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(`/sw.js?limit=${limitMs}`).catch(onFailed);
  for (const name of RETIRED_CACHES) caches.delete(name).catch(() => {});
}
