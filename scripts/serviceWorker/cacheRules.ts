/**
 * What the service worker does to a request before it sends it. These functions run inside the
 * worker: the export writes their source into it, so each one stands alone (no import, no helper,
 * no name from outside its own body).
 */

/**
 * The app's time limit as the page registered the worker with it (`sw.js?limit=`), or
 * `fallbackMs` (the build's) when the address names none from `minMs` to `maxMs`: past a
 * timer's bound `AbortSignal.timeout` throws, and every fetch of the worker would fail.
 */
export function workerLimit(
  workerAddress: string,
  fallbackMs: number,
  minMs: number,
  maxMs: number,
): number {
  const limit = Number(new URL(workerAddress).searchParams.get("limit") ?? "");
  return Number.isInteger(limit) && limit >= minMs && limit <= maxMs ? limit : fallbackMs;
}

/**
 * The request the worker sends for a picture: a CORS request, so that its status is known (a
 * picture drawn by <img> is asked for without CORS, and its answer is opaque: an error page
 * looks like a picture), without cookies, given up after `limitMs`: a page that gives up on a
 * picture does not stop the worker's fetch for it, and a host that never answers would keep
 * every connection to it open for good.
 */
export function pictureRequest(request: Request, limitMs: number): Request {
  return new Request(request.url, {
    mode: "cors",
    credentials: "omit",
    signal: AbortSignal.timeout(limitMs),
  });
}
