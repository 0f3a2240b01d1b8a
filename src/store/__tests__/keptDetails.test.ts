/** A phone opening a title without a connection shows the details kept from its last visit. */
import { serveFetch, type FakeAnswer } from "../../test/fakeFetch";
import {
  fetchMovieDetails,
  getMovieDetailCasts,
  getMovieDetailFailure,
  getMovieDetailImages,
  getMovieDetailKeptAt,
} from "../movieDetailSlice";
import { makeStore } from "../store";

const good: Record<string, FakeAnswer> = {
  credits: { json: { cast: [{ id: 1, name: "Ana", profile_path: "/a.jpg" }] } },
  videos: { json: { results: [{ id: "v", key: "yt", site: "YouTube" }] } },
  images: { json: { backdrops: [{ file_path: "/b.jpg" }] } },
};
const TITLE = { id: 550, type: "movie" };

/** Each run is a new store over the same storage, as a new start of the app is. */
async function open(answers: (segment: string) => FakeAnswer | undefined, title = TITLE) {
  serveFetch((url) => answers(url.pathname.split("/").pop()!));
  const store = makeStore();
  await store.dispatch(fetchMovieDetails(title));
  // The write of fresh details follows their answer.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return store.getState();
}

beforeEach(() => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("kept details", () => {
  it("stand in when the service cannot answer, saying from when, and only for their title", async () => {
    const fresh = await open((segment) => good[segment]);
    expect(getMovieDetailKeptAt(fresh)).toBeNull();

    const offline = await open(() => ({ fail: true }));
    expect(getMovieDetailCasts(offline)?.map((entry) => entry.name)).toEqual(["Ana"]);
    expect(getMovieDetailImages(offline)).toHaveLength(1);
    expect(getMovieDetailKeptAt(offline)).toEqual(expect.any(Number));
    // The failure stays known, so the fetch is tried again while the kept details show.
    expect(getMovieDetailFailure(offline)).not.toBeNull();

    const other = await open(() => ({ fail: true }), { id: 551, type: "movie" });
    expect(getMovieDetailCasts(other)).toBeUndefined();
    expect(getMovieDetailFailure(other)).not.toBeNull();
  });

  it.each<[string, (segment: string) => FakeAnswer | undefined]>([
    ["a refused answer", () => ({ status: 401, json: { success: false, status_code: 7 } })],
    ["empty lists", () => ({ json: { cast: [], results: [], backdrops: [] } })],
  ])("%s between good visits leaves the kept details", async (_name, answers) => {
    await open((segment) => good[segment]);
    await open(answers);
    const offline = await open(() => ({ fail: true }));
    expect(getMovieDetailCasts(offline)?.map((entry) => entry.name)).toEqual(["Ana"]);
  });
});
