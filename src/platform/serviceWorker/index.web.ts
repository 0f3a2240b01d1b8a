/**
 * The exported web build carries a service worker (scripts/serviceWorker.ts) that lets the app
 * start offline. Development servers have none, so only a production build asks for it. A
 * registration that fails leaves the app as it was: online only.
 */
let asked = false;

export function registerServiceWorker(): void {
  if (asked || process.env.NODE_ENV !== "production") return;
  asked = true;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("/sw.js").catch(() => {});
}
