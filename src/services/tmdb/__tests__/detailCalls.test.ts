/*
 * Checks the three detail requests (credits, videos, images) against a fake HTTP layer, from the
 * address sent to the records returned. The `deps` helper builds a config around canned answers
 * and exposes the recorded calls, so a test can look at either end. The cases separate two
 * outcomes: an answer without a usable list resolves to undefined, while a request that gets no
 * readable answer rejects.
 */
import { fakeHttp, type FakeAnswer } from "../../../test/fakeFetch";
import { requestCast, requestPhotos, requestTrailers, type TmdbDeps } from "../detailCalls";

/**
 * Answers are keyed by the last path segment, so `/3/movie/550/videos?language=en-US` finds
 * `videos`; the query is not part of `pathname`.
 */
function deps(answers: Record<string, FakeAnswer>) {
  const fake = fakeHttp((url) => answers[url.pathname.split("/").pop()!], 50);
  const config: TmdbDeps = {
    tmdbApiBase: "https://tmdb.test",
    tmdbImageBase: "https://img.test",
    tmdbAccessToken: "jwt",
    castPlaceholderImage: "https://img.test/nobody.png",
    ...fake.http,
  };
  // Tests take `calls` out before sending anything, so it has to stay the same array the fake
  // appends to.
  return { config, calls: fake.calls };
}

const title = { id: 550, type: "movie" };

describe("detail calls", () => {
  it("asks for the credits, videos and images of the title with the bearer token", async () => {
    const { config, calls } = deps({});
    // The slash in the id must arrive as `%2F`; left raw, it would split the id into two path
    // segments.
    await requestCast(config, { id: "a/b", type: "tv" });
    await requestTrailers(config, title);
    await requestPhotos(config, title);
    // The order is fixed because the requests above are awaited one after another.
    expect(calls.map((call) => call.address)).toEqual([
      "https://tmdb.test/3/tv/a%2Fb/credits",
      "https://tmdb.test/3/movie/550/videos?language=en-US",
      "https://tmdb.test/3/movie/550/images",
    ]);
    expect(calls.every((call) => call.init.headers.Authorization === "Bearer jwt")).toBe(true);
  });

  it("maps cast members, with the placeholder for one without a picture or with a path out of the folder", async () => {
    // Entry 3 hides `../../admin` behind percent-encoded dots, and the bare string is no member at
    // all.
    const cast = [
      {
        id: 1,
        name: "A",
        character: "C",
        original_name: "Ao",
        known_for_department: "Acting",
        profile_path: "/a.jpg",
        gender: 2,
      },
      { id: 2, name: "B", profile_path: null },
      "junk",
      { id: 3, name: "C", profile_path: "/%2e%2e/%2e%2e/admin" },
    ];
    const { config } = deps({ credits: { json: { id: 550, cast } } });
    // The string entry vanishes, while the member with the refused path stays and gets the
    // placeholder.
    expect(await requestCast(config, title)).toEqual([
      {
        profileImg: "https://img.test/t/p/original//a.jpg",
        id: 1,
        name: "A",
        character: "C",
        realName: "Ao",
        kfd: "Acting",
        gender: 2,
      },
      { profileImg: "https://img.test/nobody.png", id: 2, name: "B" },
      { profileImg: "https://img.test/nobody.png", id: 3, name: "C" },
    ]);
  });

  it("passes videos on unchanged, dropping only mistyped fields the player reads", async () => {
    const results = [
      { id: "v1", key: "yt1", site: "YouTube", type: "Trailer", official: true },
      { id: "v2", key: 12, site: "Vimeo" },
    ];
    const { config } = deps({ videos: { json: { results } } });
    // Only the numeric `key` is lost; the video itself stays in the list.
    expect(await requestTrailers(config, title)).toEqual([results[0], { id: "v2", site: "Vimeo" }]);
  });

  // A backdrop without a usable path is left out entirely, unlike a cast member, since `img` is
  // the point of the record.
  it.each<[string, unknown[], unknown[]]>([
    [
      "adds the image address to every backdrop that has a file path",
      [{ file_path: "/b.jpg", width: 1280 }, { width: 5 }],
      [{ img: "https://img.test/t/p/original//b.jpg", file_path: "/b.jpg", width: 1280 }],
    ],
    [
      "keeps the computed address over an img field of the answer",
      [{ file_path: "/a.jpg", img: 42 }],
      [{ img: "https://img.test/t/p/original//a.jpg", file_path: "/a.jpg" }],
    ],
    [
      "drops a backdrop whose path leaves the picture folder",
      [{ file_path: "/../../__report?x=1" }, { file_path: "/%2e%2e/x" }, { file_path: "/c.jpg" }],
      [{ img: "https://img.test/t/p/original//c.jpg", file_path: "/c.jpg" }],
    ],
  ])("%s", async (_name, backdrops, photos) => {
    const { config } = deps({ images: { json: { backdrops } } });
    expect(await requestPhotos(config, title)).toEqual(photos);
  });

  // The second row gives each request its own list key with a wrong type: a string, an object and
  // a number.
  it.each<[string, FakeAnswer]>([
    ["an error body", { status: 404, json: { success: false, status_code: 34 } }],
    ["a list that is not a list", { json: { cast: "none", results: {}, backdrops: 3 } }],
    ["a body that is not an object", { json: [1, 2] }],
  ])("gives an absent list on %s", async (_name, answer) => {
    const { config } = deps({ credits: answer, videos: answer, images: answer });
    expect(await requestCast(config, title)).toBeUndefined();
    expect(await requestTrailers(config, title)).toBeUndefined();
    expect(await requestPhotos(config, title)).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ["a network failure", { fail: true }],
    ["a body that is not JSON", { raw: "<html>502</html>" }],
    ["an answer that never comes", { stall: true }],
  ])("fails on %s", async (_name, answer) => {
    const { config } = deps({ credits: answer });
    // `toThrow` with a string matches a substring, so the message may say more about the cause.
    await expect(requestCast(config, title)).rejects.toThrow("credits request");
  });
});
