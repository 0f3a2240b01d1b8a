/**
 * The one door of every outside request: the blog, the movie database, the translator and the
 * remote config. Callers hand in their fetch and time limit, so tests and the benchmark can hand
 * in their own; the app uses `platformHttp` with the limit of its settings. Nothing here reads
 * the settings, so the benchmark can load the pipeline without them.
 */

import { isObject } from "../config/isObject";

/** What a request sends. The door adds the abort signal of its time limit. */
export interface HttpRequest {
  method: "GET" | "POST";
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** The small part of a fetch `Response` the app reads. */
export interface HttpAnswer {
  ok: boolean;
  status: number;
  statusText: string;
  json(): Promise<unknown>;
}

export type FetchLike = (address: string, init: HttpRequest) => Promise<HttpAnswer>;

export interface HttpDeps {
  fetch: FetchLike;
  /** Past this, a request is aborted and fails like a network failure. */
  requestTimeoutMs: number;
}

/** Reads the platform `fetch` at call time, so a test that swaps it is honoured. */
export const platformFetch: FetchLike = (address, init) => fetch(address, init);

export function platformHttp(requestTimeoutMs: number): HttpDeps {
  return { fetch: platformFetch, requestTimeoutMs };
}

/**
 * Why a request failed, as far as the screens care: no answer in time; no answer at all, or a
 * body that is not JSON (a read cut off, a gateway's own page), which the screens treat the same:
 * the service is not answering and is tried again; an error status; or an answer without what
 * was asked for.
 */
export type FailureReason = "timeout" | "network" | "status" | "shape";

/**
 * Failure of one request. The message names what failed, never the address: blog addresses
 * carry an API key, and movie-database headers a token.
 */
export class RequestFailure extends Error {
  readonly reason: FailureReason;
  /**
   * The name of the failure underneath ("TypeError", "SyntaxError"), for the log: only its name,
   * as a fetch's own message may quote the address, and with it a key.
   */
  readonly original?: string;
  constructor(
    readonly what: string,
    readonly status?: number,
    reason?: FailureReason,
    underneath?: unknown,
  ) {
    super(status === undefined ? `${what} failed` : `${what} failed with status ${status}`);
    this.name = "RequestFailure";
    this.reason = reason ?? (status === undefined ? "shape" : "status");
    if (underneath !== undefined) this.original = nameOf(underneath);
  }
}

/** An error's name, also for one of another realm (a worker's, a test environment's). */
export function nameOf(failure: unknown): string {
  const name = isObject(failure) ? failure.name : undefined;
  return typeof name === "string" && name !== "" ? name : typeof failure;
}

export { isObject };

function isAnswer(value: unknown): value is HttpAnswer {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { status?: unknown }).status === "number"
  );
}

/**
 * Sends one request and lets `read` take what it needs from the answer, both under the time
 * limit: a stalled body holds a spinner as surely as a stalled answer. A network failure, an
 * answer that is no answer, or the limit passing becomes a `RequestFailure` of `what`; a failure
 * thrown by `read` is passed on as it is.
 */
export function exchange<T>(
  http: HttpDeps,
  address: string,
  init: HttpRequest,
  what: string,
  read: (answer: HttpAnswer) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  // One promise, settled by whichever comes first: the answer read, or the limit. A page sends a
  // hundred of these at once, so each costs as few promises and closures as it can; the
  // callbacks stay inline, as a named one costs a name to every call under some bundlers.
  return new Promise<T>((resolve, reject) => {
    // Rejected as well as signalled: a fetch that ignores the signal must not outlast the limit.
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailure(`${what} (time limit)`, undefined, "timeout"));
    }, http.requestTimeoutMs);
    let answered: Promise<unknown>;
    try {
      answered = Promise.resolve(http.fetch(address, { ...init, signal: controller.signal }));
    } catch (thrown) {
      answered = Promise.reject(thrown);
    }
    answered
      .then(
        (answer) => {
          if (!isAnswer(answer)) throw new RequestFailure(`${what} (no answer)`);
          return read(answer);
        },
        (refused: unknown) => {
          throw new RequestFailure(what, undefined, "network", refused);
        },
      )
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          reject(failure);
        },
      );
  });
}

/** The body parsed as JSON; one that is not JSON (or cannot be read) becomes a `RequestFailure`. */
export async function readJson(answer: HttpAnswer, what: string): Promise<unknown> {
  try {
    return await answer.json();
  } catch (unreadable) {
    throw new RequestFailure(`${what} (body is not JSON)`, undefined, "network", unreadable);
  }
}

/** What a JSON request is called in failures, and which answers' bodies it reads. */
export interface JsonRequest {
  what: string;
  /**
   * "2xx": a status outside 2xx fails the request; "any": the body is read whatever the status;
   * "unlessDown": the body is read unless the status says the service is down, did not answer
   * in time or refuses the token (5xx, 408, 401, 403), which fails the request with its status.
   */
  accept: "2xx" | "any" | "unlessDown";
}

const isSuccess = (status: number) => status >= 200 && status < 300;
const isDown = (status: number) =>
  status >= 500 || status === 408 || status === 401 || status === 403;

/** Sends the request and parses the body as JSON. */
export function getJson(
  http: HttpDeps,
  address: string,
  init: HttpRequest,
  { what, accept }: JsonRequest,
): Promise<unknown> {
  return exchange(http, address, init, what, (answer) => {
    if (
      accept === "2xx"
        ? !isSuccess(answer.status)
        : accept === "unlessDown" && isDown(answer.status)
    ) {
      throw new RequestFailure(what, answer.status);
    }
    return readJson(answer, what);
  });
}

// Requests in flight, by client and address. An entry leaves as its answer arrives: only
// callers that ask while the first is still waiting share it, and nothing is kept after.
const inFlight = new WeakMap<FetchLike, Map<string, Promise<unknown>>>();

/**
 * `getJson` for a GET whose answer depends on its address alone: a second identical request
 * while the first is on its way joins it (its answer or its failure) instead of sending again.
 * Callers read the shared body and must not change it.
 */
export function getSharedJson(
  http: HttpDeps,
  address: string,
  init: HttpRequest & { method: "GET" },
  request: JsonRequest,
): Promise<unknown> {
  let running = inFlight.get(http.fetch);
  if (running === undefined) {
    running = new Map();
    inFlight.set(http.fetch, running);
  }
  const key = `${request.accept} ${address}`;
  const joined = running.get(key);
  if (joined !== undefined) return joined;
  const table = running;
  const sent = getJson(http, address, init, request).finally(() => {
    table.delete(key);
  });
  table.set(key, sent);
  return sent;
}
