import type { UnknownAction } from "@reduxjs/toolkit";

import { runCases, settle, type Random } from "../../test/badInput";
import { serveFetch, type FakeAnswer } from "../../test/fakeFetch";
import { goodFind, goodPostList, hostileAnswer } from "../../test/hostileAnswers";
import { catalogueProblems } from "../../test/soundState";
import { fetchMovies } from "../movieSlice";
import { fetchSearchMovie } from "../searchMovieSlice";
import { makeStore } from "../store";

/** Three generated blog answers a case (two pages and a search): 2,100 in all. */
const CASES = 700;
const BAD_TOKEN: FakeAnswer = {
  status: 400,
  json: { error: { code: 400, message: "Invalid page token", status: "INVALID_ARGUMENT" } },
};

/**
 * The blog answers each page from the case's generator. Identifiers are unique across the pages,
 * so a record held twice is a page taken twice. (A blog that sent the same posts under another
 * token would list them twice, rightly: two posts may name one title.)
 */
function serveHostileBlog(random: Random) {
  const first = hostileAnswer(random, goodPostList(random, 1, random.int(0, 10), false));
  const pages: Record<string, FakeAnswer> = {
    "": first,
    "page-2": hostileAnswer(random, goodPostList(random, 2, random.int(0, 10), random.chance(0.5))),
  };
  const search = hostileAnswer(random, goodPostList(random, 3, random.int(0, 10), true));
  serveFetch((url) => {
    if (url.pathname.startsWith("/3/find/")) {
      const imdb = decodeURIComponent(url.pathname.slice("/3/find/".length));
      return hostileAnswer(random, goodFind(random, imdb), { faithful: 0.8 });
    }
    if (url.pathname.endsWith("/posts/search")) return search;
    // As the blog does, a token it never gave out is a bad request.
    return pages[url.searchParams.get("pageToken") ?? ""] ?? BAD_TOKEN;
  });
}

/** A thunk ends fulfilled, or rejected with the failure it caught: never with an escaped error. */
function escaped(action: UnknownAction): string[] {
  const { type, payload } = action as UnknownAction & { payload?: unknown; error?: unknown };
  if (type.endsWith("/rejected") && payload === undefined) {
    return [`${type} escaped with ${JSON.stringify((action as { error?: unknown }).error)}`];
  }
  return [];
}

describe("catalogue and search state under hostile answers", () => {
  beforeEach(() => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it(`stays consistent through ${CASES} generated start-ups, load-mores and retries`, async () => {
    const seen = { success: 0, failed: 0 };
    await runCases(CASES, async (random) => {
      serveHostileBlog(random);
      const store = makeStore();
      const problems: string[] = [];
      const step = async (...started: Promise<UnknownAction>[]) => {
        for (const action of await Promise.all(started)) problems.push(...escaped(action));
        problems.push(...catalogueProblems(store.getState()));
      };

      await step(store.dispatch(fetchMovies()), store.dispatch(fetchSearchMovie()));
      const token = store.getState().movieSlice.nextPageToken;
      // A load-more and a retry of the first page may be under way together.
      await step(
        store.dispatch(fetchMovies(token)),
        ...(random.chance(0.5) ? [store.dispatch(fetchMovies())] : []),
        store.dispatch(fetchSearchMovie(random.chance(0.5) ? "a b&c#d" : undefined)),
      );
      await step(store.dispatch(fetchMovies(store.getState().movieSlice.nextPageToken)));
      const status = store.getState().movieSlice.status;
      if (status === "success" || status === "failed") seen[status] += 1;
      expect(problems).toEqual([]);
    });
    expect(seen.success).toBeGreaterThan(CASES / 10);
    expect(seen.failed).toBeGreaterThan(CASES / 10);
    await settle();
  }, 60_000);
});
