/**
 * The small part of `fetch` the catalogue relies on, so tests and the benchmark
 * can hand in their own.
 */
export interface HttpAnswer {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export interface RequestOptions {
  method: "GET";
  headers: Record<string, string>;
}

export type FetchLike = (address: string, init: RequestOptions) => Promise<HttpAnswer>;

/** Reads the platform `fetch` at call time, so a test that swaps it is honoured. */
export const platformFetch: FetchLike = (address, init) => fetch(address, init);

/**
 * Failure of one request. The message names what failed, never the address:
 * blog addresses carry an API key.
 */
export class RequestFailure extends Error {
  constructor(
    readonly what: string,
    readonly status?: number,
  ) {
    super(status === undefined ? `${what} failed` : `${what} failed with status ${status}`);
    this.name = "RequestFailure";
  }
}

/** GETs and parses the body as JSON; a network failure or a body that is not JSON becomes a `RequestFailure`. */
export async function getJson(
  fetchImpl: FetchLike,
  address: string,
  init: RequestOptions,
  what: string,
  requireOk: boolean,
): Promise<unknown> {
  let answer: HttpAnswer;
  try {
    answer = await fetchImpl(address, init);
  } catch {
    throw new RequestFailure(what);
  }
  if (requireOk && !(answer.status >= 200 && answer.status < 300)) {
    throw new RequestFailure(what, answer.status);
  }
  try {
    return await answer.json();
  } catch {
    throw new RequestFailure(`${what} (body is not JSON)`);
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
