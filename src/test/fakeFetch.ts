import type { FetchLike, HttpAnswer, RequestOptions } from "../services/tmdb/http";

/** A JSON body, raw text (for answers that are not JSON), or a network failure. */
export type FakeAnswer =
  { status?: number; json: unknown } | { status?: number; raw: string } | { fail: true };

export interface FakeCall {
  address: string;
  init: RequestOptions;
}

/** Answers every request from the given router; unrouted addresses get a 404 error body. */
export function fakeFetch(route: (url: URL) => FakeAnswer | undefined) {
  const calls: FakeCall[] = [];
  const impl: FetchLike = async (address, init) => {
    calls.push({ address, init });
    const answer = route(new URL(address)) ?? { status: 404, json: { error: "no route" } };
    if ("fail" in answer) throw new TypeError("Network request failed");
    const status = answer.status ?? 200;
    const reply: HttpAnswer = {
      ok: status >= 200 && status < 300,
      status,
      json: async () => ("raw" in answer ? JSON.parse(answer.raw) : answer.json),
    };
    return reply;
  };
  return { impl, calls };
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
