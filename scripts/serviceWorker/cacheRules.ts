/**
 * What the service worker does to an answer before it keeps it. These functions run inside the
 * worker: the export writes their source into it, so each one stands alone (no import, no helper,
 * no name from outside its own body).
 */

/**
 * The address an answer is kept under: the blog's key left out, so no key lands in the browser's
 * caches and an answer fetched with one key is found again whichever key the app holds next.
 */
export function keylessAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.delete("key");
  return url.href;
}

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
 * The request the worker sends for the page, given up after `limitMs`. A page that gives up on a
 * request does not stop the worker's fetch for it, and a service that never answers would keep
 * that connection, and in the end every connection to its host, open for good.
 */
export function limitedRequest(request: Request, limitMs: number): Request {
  return new Request(request, { signal: AbortSignal.timeout(limitMs) });
}

/**
 * The answer to keep for `request`, or null to keep none: only a 200 whose body is a JSON object
 * and carries none of the request's secrets (its key, its bearer token). The copy kept is a new
 * answer with the body and its type only: a fetched answer remembers the address it came from,
 * key included, and its headers are not ours to keep.
 */
export function keptAnswer(request: Request, response: Response): Promise<Response | null> {
  // Written without async/await or spreading: a build tool would turn those into helpers that the
  // worker does not have.
  const type = response.headers.get("content-type") ?? "";
  if (response.status !== 200 || !/\bjson\b/i.test(type)) return Promise.resolve(null);
  return response
    .clone()
    .text()
    .then((text) => {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return null;
      }
      if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
      const bearer = /^Bearer\s+(.+)$/i.exec(request.headers.get("authorization") ?? "");
      const secrets = new URL(request.url).searchParams
        .getAll("key")
        .concat(bearer && bearer[1] ? [bearer[1]] : []);
      if (secrets.some((secret) => secret !== "" && text.includes(secret))) return null;
      const headers = { "content-type": type };
      return new Response(text, { status: 200, statusText: "OK", headers });
    });
}
