/*
 * Runs the search fetches through a real store with answers chosen by query text, where no query
 * means the latest posts. Unlike the catalogue, a new answer replaces the results instead of
 * adding to them. The search slice keeps its own key index, so a failing search must not move the
 * catalogue's.
 */
import { settings } from "../../config/settings";
import { imdbPost, postList, type FakeAnswer, type FakeCall } from "../../test/fakeFetch";
import { captureLog, imdbIds, imdbPage, keyOf, serveBlog } from "../../test/sliceSetup";
import {
  fetchSearchMovie,
  getSearchIndex,
  getSearchMovieData,
  getSearchMovieError,
  getSearchMovieNextPageToken,
  getSearchMovieStatus,
} from "../searchMovieSlice";
import { getIndexKey } from "../movieSlice";
import { makeStore } from "../store";

/** Search answers by query ("" for the latest posts). */
const serve = (answers: Record<string, FakeAnswer>): FakeCall[] => serveBlog("q", answers);
const { lines } = captureLog();

describe("search fetches", () => {
  it("loads the latest posts, then replaces them with a search's results", async () => {
    serve({ "": imdbPage(undefined, "tt1", "tt2"), "a b": imdbPage("s2", "tt9") });
    const store = makeStore();
    await store.dispatch(fetchSearchMovie());
    expect(imdbIds(getSearchMovieData(store.getState()))).toEqual(["tt1", "tt2"]);
    // A missing next token reads as an empty string here, whereas the catalogue selector gives
    // undefined.
    expect(getSearchMovieNextPageToken(store.getState())).toBe("");

    await store.dispatch(fetchSearchMovie("a b"));
    expect(imdbIds(getSearchMovieData(store.getState()))).toEqual(["tt9"]);
    expect(getSearchMovieNextPageToken(store.getState())).toBe("s2");
    expect(getSearchMovieStatus(store.getState())).toBe("success");
    expect(lines()).toEqual(
      expect.arrayContaining([
        "\x1b[33m status from searchMovies: pending",
        "\x1b[36m status from searchMovies: success",
      ]),
    );
  });

  // Both answers arrive intact but yield no records: one has no item list, the other has a post
  // with an empty identifier.
  it.each<[string, FakeAnswer]>([
    ["no items", { json: { kind: "blogger#postList" } }],
    ["posts without identifiers", { json: postList([imdbPost("")], "t") }],
  ])("says not found and empties the results on %s", async (_name, answer) => {
    serve({ "": imdbPage("keep", "tt1"), zzz: answer });
    const store = makeStore();
    await store.dispatch(fetchSearchMovie());
    await store.dispatch(fetchSearchMovie("zzz"));
    const state = store.getState();
    expect(getSearchMovieError(state)).toBe("not found");
    expect(getSearchMovieData(state)).toEqual([]);
    expect(getSearchMovieStatus(state)).toBe("failed");
    // The results are emptied, but the token from the earlier load stays; the second answer's own
    // token "t" is not taken over.
    expect(getSearchMovieNextPageToken(state)).toBe("keep");
  });

  it.each([
    [0, 1],
    [9, 0],
  ])(
    "a failure with key %i moves on to key %i and leaves the catalogue key alone",
    async (before, after) => {
      // The body is HTML, so the failure must be handled without JSON to read. It ends as 429 like
      // other failed fetches.
      const calls = serve({ x: { status: 500, raw: "<html>down</html>" } });
      const base = makeStore().getState();
      // Only the search index is preloaded; the catalogue slice starts at 0, which makes a stray
      // change to it visible.
      const store = makeStore({ searchMovieSlice: { ...base.searchMovieSlice, index: before } });
      await store.dispatch(fetchSearchMovie("x"));
      expect(keyOf(calls[0]!)).toBe(settings.blogApiKeys[before]);
      expect(getSearchIndex(store.getState())).toBe(after);
      expect(getIndexKey(store.getState())).toBe(0);
      expect(getSearchMovieError(store.getState())).toBe(429);
      expect(getSearchMovieStatus(store.getState())).toBe("failed");
      expect(lines()).toContain("\x1b[31m status from searchMovie: failed");
    },
  );
});
