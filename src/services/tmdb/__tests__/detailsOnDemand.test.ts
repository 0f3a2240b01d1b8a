import { loadFailureOf } from "../../../store/waitPolicy";

// The details' calls come as a chunk of their own on the web: here its load fails once, the way
// a chunk fetch fails offline, then brings the real module.
let mockFailLoads = 1;
jest.mock("../detailCalls", () => {
  if (mockFailLoads > 0) {
    mockFailLoads -= 1;
    throw Object.assign(new Error("Loading module /_expo/static/js/web/detailCalls-1.js failed."), {
      name: "AsyncRequireError",
    });
  }
  return {
    requestCast: jest.fn(async () => [{ name: "Ada" }]),
    requestTrailers: jest.fn(async () => undefined),
    requestPhotos: jest.fn(async () => []),
  };
});

describe("the details' calls on demand", () => {
  it("fail as an unanswered request while their module cannot come, then answer", async () => {
    const tmdb = await import("..");
    const failure = await tmdb.getMoviesCast(1, "movie").catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ message: "movie database details failed" });
    expect(loadFailureOf(failure)).toBe("unanswered");
    expect(String(failure)).not.toContain("/_expo/");
    await expect(tmdb.getMoviesCast(1, "movie")).resolves.toEqual([{ name: "Ada" }]);
    await expect(tmdb.getMovieImages(1, "movie")).resolves.toEqual([]);
  });
});
