import type { FetchLike, HttpDeps, HttpRequest } from "../services/http";

/**
 * A JSON body, raw text (for answers that are not JSON), a network failure, or an answer that
 * never comes (it fails as fetch does once the request is aborted).
 */
export type FakeAnswer =
  | { status?: number; statusText?: string; json: unknown }
  | { status?: number; statusText?: string; raw: string }
  | { fail: true }
  | { stall: true };

export interface FakeCall {
  address: string;
  init: HttpRequest;
}

/** A real fetch `Response` for a JSON or raw answer: a fresh one each time, as bodies read once. */
export function toResponse(answer: Exclude<FakeAnswer, { fail: true } | { stall: true }>) {
  const isRaw = "raw" in answer;
  return new Response(isRaw ? answer.raw : JSON.stringify(answer.json), {
    status: answer.status ?? 200,
    statusText: answer.statusText ?? "",
    headers: { "Content-Type": isRaw ? "text/html" : "application/json" },
  });
}

/** The translation service's answer carrying `text`, the way the service sends it. */
export function translationAnswer(text: string): Response {
  return toResponse({ statusText: "OK", json: { src: "en", sentences: [{ trans: text }] } });
}

/** Answers every translation at once with "<tl>:<q>", so a test reads which language was asked. */
export function echoTranslations() {
  return jest.spyOn(global, "fetch").mockImplementation(async (_url, init) => {
    const form = new URLSearchParams(String(init?.body));
    return translationAnswer(`${form.get("tl")}:${form.get("q")}`);
  });
}

function abortedBy(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener("abort", () =>
      reject(new DOMException("The operation was aborted.", "AbortError")),
    );
  });
}

/** Answers every request from the given router; unrouted addresses get a 404 error body. */
export function fakeFetch(route: (url: URL) => FakeAnswer | undefined) {
  const calls: FakeCall[] = [];
  const impl: FetchLike = async (address, init) => {
    calls.push({ address, init });
    const answer = route(new URL(address)) ?? { status: 404, json: { error: "no route" } };
    if ("fail" in answer) throw new TypeError("Network request failed");
    if ("stall" in answer) return abortedBy(init.signal);
    return toResponse(answer);
  };
  return { impl, calls };
}

/** The fake as the door's dependencies, with a time limit of the test's choosing. */
export function fakeHttp(route: (url: URL) => FakeAnswer | undefined, requestTimeoutMs = 1000) {
  const { impl, calls } = fakeFetch(route);
  const http: HttpDeps = { fetch: impl, requestTimeoutMs };
  return { http, calls };
}

/** Puts a fake answering from `route` in place of the global fetch; its calls are returned. */
export function serveFetch(route: (url: URL) => FakeAnswer | undefined): FakeCall[] {
  const fake = fakeFetch(route);
  globalThis.fetch = fake.impl as unknown as typeof fetch;
  return fake.calls;
}

export function post(content: unknown, extra: Record<string, unknown> = {}) {
  return {
    kind: "blogger#post",
    id: "p",
    published: "2024-01-01T00:00:00Z",
    url: "u",
    title: "t",
    content,
    labels: [],
    ...extra,
  };
}

export function postList(items: unknown, nextPageToken?: string) {
  return nextPageToken === undefined
    ? { kind: "blogger#postList", items }
    : { kind: "blogger#postList", items, nextPageToken };
}

export function imdbPost(imdb: string, ...iframes: string[]) {
  return post(
    `<div id="imdb">${imdb}</div>${iframes.map((src) => `<iframe src="${src}"></iframe>`).join("")}`,
  );
}

export function findAnswer(movie: unknown[] = [], tv: unknown[] = []) {
  return {
    movie_results: movie,
    person_results: [],
    tv_results: tv,
    tv_episode_results: [],
    tv_season_results: [],
  };
}
