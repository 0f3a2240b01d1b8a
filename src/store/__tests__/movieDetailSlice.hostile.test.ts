/*
 * Opens two titles at once in a fresh store for each generated case, with damaged credits, videos
 * and images as answers. Whatever arrives, both thunks must end fulfilled and the lists read
 * through the selectors must pass the soundness checks.
 */
import { runCases, settle } from "../../test/badInput";
import { serveFetch, type FakeAnswer } from "../../test/fakeFetch";
import { goodCredits, goodImages, goodVideos, hostileAnswer } from "../../test/hostileAnswers";
import { castProblems, photoProblems, trailerProblems } from "../../test/soundState";
import {
  fetchMovieDetails,
  getMovieDetailCasts,
  getMovieDetailImages,
  getMovieDetailStatus,
  getMovieDetailTarils,
} from "../movieDetailSlice";
import { makeStore } from "../store";

/** Three generated answers a case (credits, videos, images): 2,100 in all. */
const CASES = 700;

describe("the details state under hostile answers", () => {
  beforeEach(() => {
    // The thunk logs its failures through console.error, which would flood the output over
    // hundreds of cases.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it(`ends every one of ${CASES} generated fetches fulfilled, with sound lists`, async () => {
    let withLists = 0;
    await runCases(CASES, async (random) => {
      const answers: Record<string, FakeAnswer> = {
        credits: hostileAnswer(random, goodCredits(7)),
        videos: hostileAnswer(random, goodVideos(7)),
        images: hostileAnswer(random, goodImages(7)),
      };
      // Only the last path segment picks the answer, so both titles of a case get the same three.
      serveFetch((url) => answers[url.pathname.split("/").pop() ?? ""]);
      const store = makeStore();
      // Two titles opened quickly one after the other, the second with a mistyped id now and then.
      const second = random.chance(0.2) ? { id: { nested: 1 }, type: 5 } : { id: 7, type: "tv" };
      // Both are dispatched before either is awaited, so their requests can interleave.
      const actions = await Promise.all([
        store.dispatch(fetchMovieDetails({ id: 7, type: "movie" })),
        store.dispatch(fetchMovieDetails(second)),
      ]);
      expect(actions.map((action) => action.type)).toEqual([
        "/fetchMovieDetails/fulfilled",
        "/fetchMovieDetails/fulfilled",
      ]);
      const state = store.getState();
      expect(getMovieDetailStatus(state)).toBe("success");
      expect([
        ...castProblems(getMovieDetailCasts(state)),
        ...trailerProblems(getMovieDetailTarils(state)),
        ...photoProblems(getMovieDetailImages(state)),
      ]).toEqual([]);
      if (getMovieDetailCasts(state) || getMovieDetailTarils(state)) withLists += 1;
    });
    // Without this floor the test could pass on empty states alone: more than 70 of the 700 cases
    // must end with a cast or trailers.
    expect(withLists).toBeGreaterThan(CASES / 10);
    await settle();
  }, 60_000);
});
