/*
 * Drives the catalogue slice through a real store against a faked fetch. fetchMovies asks the blog
 * for one page, by token or the first page without one, and looks up its titles; the outcome is
 * read through the selectors. A success feeds the first-page list, the growing full list, the next
 * token and a featured title, while a failed request moves on to another API key. Much of the rest
 * guards paging: repeated, looping or retried pages must neither duplicate records nor lose the
 * way forward.
 */
import { settings } from "../../config/settings";
import {
  imdbPost,
  postList,
  serveFetch,
  type FakeAnswer,
  type FakeCall,
} from "../../test/fakeFetch";
import { captureLog, imdbIds, imdbPage, keyOf, serveBlog } from "../../test/sliceSetup";
import {
  fetchMovies,
  getAllMovieData,
  getIndexKey,
  getMovieData,
  getMovieError,
  getMovieFailedPageToken,
  getMovieNextPageToken,
  getMovieRandomData,
  getMovieStatus,
} from "../movieSlice";
import { makeStore, type RootState } from "../store";

/** Blog pages by token ("" for the first page). */
const serve = (pages: Record<string, FakeAnswer>): FakeCall[] => serveBlog("pageToken", pages);
const log = captureLog();
const lines = log.lines;

describe("catalogue fetches", () => {
  it("keeps the first page, appends every page and draws the featured title from the first page", async () => {
    serve({ "": imdbPage("p2", "tt1", "tt2"), p2: imdbPage(undefined, "tt3") });
    const store = makeStore();
    // With 0.99 the draw lands on the last record it can choose from. That is tt2 on the first
    // page but would be tt3 if the second page took part, so the later check for tt2 shows that
    // the title was not drawn again from the longer list.
    jest.spyOn(Math, "random").mockReturnValue(0.99);

    await store.dispatch(fetchMovies());
    expect(imdbIds(getMovieData(store.getState()))).toEqual(["tt1", "tt2"]);
    expect(getMovieNextPageToken(store.getState())).toBe("p2");
    expect(getMovieRandomData(store.getState()).imdb).toBe("tt2");

    await store.dispatch(fetchMovies("p2"));
    const state = store.getState();
    expect(imdbIds(getMovieData(state))).toEqual(["tt1", "tt2"]);
    expect(imdbIds(getAllMovieData(state))).toEqual(["tt1", "tt2", "tt3"]);
    expect(getMovieNextPageToken(state)).toBeUndefined();
    expect(getMovieStatus(state)).toBe("success");
    expect(getMovieError(state)).toBeNull();
    expect(getMovieRandomData(state).imdb).toBe("tt2");
    expect(lines()).toEqual(
      expect.arrayContaining([
        "\x1b[33m status from movies: pending",
        "\x1b[36m status from movies: success",
      ]),
    );
  });

  it("keeps everything but the status when a page brings no records, and a later page still sets the first page", async () => {
    // A post with an empty imdb id yields no record, so the page counts as empty although the blog
    // answered. Its p2 token is not taken over either, which is why the next token is expected to
    // be undefined.
    serve({ "": { json: postList([imdbPost("")], "p2") }, p2: imdbPage(undefined, "tt5") });
    const store = makeStore();
    await store.dispatch(fetchMovies());
    expect(getMovieStatus(store.getState())).toBe("failed");
    expect(getMovieError(store.getState())).toBeNull();
    expect(getMovieNextPageToken(store.getState())).toBeUndefined();
    expect(getMovieRandomData(store.getState())).toEqual({});
    // Such a page ends as failed without a log line saying so: pending is the only status written.
    expect(lines().filter((line) => line.includes("status from movies"))).toEqual([
      "\x1b[33m status from movies: pending",
    ]);

    await store.dispatch(fetchMovies("p2"));
    expect(imdbIds(getMovieData(store.getState()))).toEqual(["tt5"]);
  });

  it("keeps the lists visible while a fetch is pending", async () => {
    serve({ "": imdbPage("p2", "tt1") });
    const store = makeStore();
    await store.dispatch(fetchMovies());
    // Left unawaited so the state can be read in the middle of the fetch; the await at the end
    // keeps the request from running on past the case.
    const pending = store.dispatch(fetchMovies("p2"));
    expect(getMovieStatus(store.getState())).toBe("pending");
    expect(imdbIds(getAllMovieData(store.getState()))).toEqual(["tt1"]);
    await pending;
  });

  it.each([
    [0, 1],
    [4, 5],
    [8, 9],
    [9, 0],
  ])("a failure with key %i moves on to key %i", async (before, after) => {
    const calls = serve({
      "": { status: 400, json: { error: { code: 400, message: "API key not valid" } } },
    });
    // A borrowed initial state with just the key index changed lets the fetch start on a chosen
    // key. From 9 the next is 0, so the rotation wraps around.
    const store = makeStore({
      movieSlice: { ...makeStore().getState().movieSlice, index: before },
    });
    await store.dispatch(fetchMovies());
    expect(keyOf(calls[0]!)).toBe(settings.blogApiKeys[before]);
    expect(getIndexKey(store.getState())).toBe(after);
    // The stored error is 429 although the blog answered 400 here, so it cannot be read as the
    // response's own status.
    expect(getMovieError(store.getState())).toBe(429);
    expect(getMovieStatus(store.getState())).toBe("failed");
    expect(lines()).toContain("\x1b[31m status from movies: failed");
  });

  it("a page whose lookups never answer fails at the time limit and moves on to the next key", async () => {
    jest.useFakeTimers();
    try {
      // The blog page answers at once and just the lookups under /3/ hang, so the time limit has
      // to cover the whole page load, not the blog request alone.
      serveFetch((url) =>
        url.pathname.startsWith("/3/") ? { stall: true } : imdbPage(undefined, "tt1"),
      );
      const store = makeStore();
      const fetching = store.dispatch(fetchMovies());
      // One millisecond short of the limit the fetch is still pending; the next one ends it, which
      // fixes the boundary exactly.
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(getMovieStatus(store.getState())).toBe("pending");
      await jest.advanceTimersByTimeAsync(1);
      await fetching;
      expect(getMovieStatus(store.getState())).toBe("failed");
      expect(getIndexKey(store.getState())).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("after a failed load-more, the first-page retry neither repeats the first page nor skips the failed one", async () => {
    const pages: Record<string, FakeAnswer> = {
      "": imdbPage("p2", "tt1", "tt2"),
      p2: { fail: true },
    };
    const calls = serve(pages);
    const store = makeStore();
    await store.dispatch(fetchMovies());
    await store.dispatch(fetchMovies("p2"));
    expect(getIndexKey(store.getState())).toBe(1);

    jest.spyOn(Math, "random").mockReturnValue(0);
    log.clear();
    await store.dispatch(fetchMovies());
    let state = store.getState();
    // The retry sends three requests, the blog page and then a lookup each for tt1 and tt2, so the
    // third from the end is the one carrying the key.
    expect(keyOf(calls.at(-3)!)).toBe(settings.blogApiKeys[1]);
    expect(imdbIds(getAllMovieData(state))).toEqual(["tt1", "tt2"]);
    // The first page names p2 again, and as p2 has not arrived yet it is still the page to load
    // next.
    expect(getMovieNextPageToken(state)).toBe("p2");
    expect(getMovieStatus(state)).toBe("success");
    expect(getMovieError(state)).toBeNull();
    expect(getMovieRandomData(state).imdb).toBe("tt1");
    expect(lines()).toContain("\x1b[36m status from movies: success");

    // The fake server answers from this same object, so replacing the entry makes the next request
    // for p2 succeed.
    pages.p2 = imdbPage(undefined, "tt3");
    await store.dispatch(fetchMovies(getMovieNextPageToken(store.getState())));
    state = store.getState();
    expect(imdbIds(getAllMovieData(state))).toEqual(["tt1", "tt2", "tt3"]);
  });

  it("names a failed later page for the retry, which appends it once and forgets it", async () => {
    const pages: Record<string, FakeAnswer> = {
      "": imdbPage("p2", "tt1"),
      p2: { fail: true },
    };
    serve(pages);
    const store = makeStore();
    await store.dispatch(fetchMovies());
    expect(getMovieFailedPageToken(store.getState())).toBeUndefined();
    await store.dispatch(fetchMovies("p2"));
    expect(getMovieFailedPageToken(store.getState())).toBe("p2");

    pages.p2 = imdbPage(undefined, "tt2");
    // Retrying by the failed token asks for p2 directly instead of going through the first page.
    // Success clears the token, so a later retry cannot ask for the same page again.
    await store.dispatch(fetchMovies(getMovieFailedPageToken(store.getState())));
    const state = store.getState();
    expect(imdbIds(getAllMovieData(state))).toEqual(["tt1", "tt2"]);
    expect(getMovieFailedPageToken(state)).toBeUndefined();
  });

  it.each<
    [
      string,
      Record<string, FakeAnswer>,
      (store: ReturnType<typeof makeStore>) => Promise<unknown>,
      string[],
      string | undefined,
    ]
  >([
    [
      "the same page loaded twice at once is appended once",
      { "": imdbPage("p2", "tt1"), p2: imdbPage("p3", "tt2") },
      (store) =>
        Promise.all([store.dispatch(fetchMovies("p2")), store.dispatch(fetchMovies("p2"))]),
      ["tt1", "tt2"],
      "p3",
    ],
    [
      "a page that names itself as next is appended once and ends the list",
      { "": imdbPage("p2", "tt1"), p2: imdbPage("p2", "tt2") },
      async (store) => {
        await store.dispatch(fetchMovies("p2"));
        // The second load brings p2 once more. Its record is already listed, and a page that names
        // an already loaded token gives no next token, so the list stops instead of circling.
        await store.dispatch(fetchMovies("p2"));
      },
      ["tt1", "tt2"],
      undefined,
    ],
    [
      "a page that names an earlier page ends the list",
      { "": imdbPage("p2", "tt1"), p2: imdbPage("p3", "tt2"), p3: imdbPage("p2", "tt3") },
      async (store) => {
        await store.dispatch(fetchMovies("p2"));
        await store.dispatch(fetchMovies("p3"));
      },
      ["tt1", "tt2", "tt3"],
      undefined,
    ],
    [
      "a page fetched again after a later one leaves the next token as it was",
      { "": imdbPage("p2", "tt1"), p2: imdbPage("p3", "tt2"), p3: imdbPage("p4", "tt3") },
      async (store) => {
        await store.dispatch(fetchMovies("p2"));
        await store.dispatch(fetchMovies("p3"));
        // Page p2 names p3, which is already loaded; fetching it again must not move the next
        // token back from p4.
        await store.dispatch(fetchMovies("p2"));
      },
      ["tt1", "tt2", "tt3"],
      "p4",
    ],
  ])("%s", async (_name, pages, load, shown, next) => {
    serve(pages);
    const store = makeStore();
    await store.dispatch(fetchMovies());
    await load(store);
    expect(imdbIds(getAllMovieData(store.getState()))).toEqual(shown);
    expect(getMovieNextPageToken(store.getState())).toBe(next);
    expect(getMovieStatus(store.getState())).toBe("success");
  });

  it("keeps keys and tokens out of state and log lines", async () => {
    serve({ "": { status: 403, json: {} } });
    const store = makeStore();
    await store.dispatch(fetchMovies());
    // A refusal followed by a success puts the state and log lines of both paths into the text
    // searched below.
    serve({ "": imdbPage(undefined, "tt1") });
    await store.dispatch(fetchMovies());
    const seen = JSON.stringify(store.getState() satisfies RootState) + JSON.stringify(log.calls());
    for (const secret of [...settings.blogApiKeys, settings.tmdbAccessToken])
      expect(seen).not.toContain(secret);
  });
});
