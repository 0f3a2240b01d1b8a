/*
 * Checks findTitle by the three kinds of result it can give, and isImdbId by a table of values.
 * The searches run through the real loadSearchFeedPage, so posts the blog returns are looked up
 * before findTitle picks one. The fake records each request, and the tests read from the addresses
 * which keys were tried and in what order.
 */
import { findTitle, isImdbId, type TitleSearch } from "../findTitle";
import { fakeFeedDeps } from "../../../test/feedDeps";
import { imdbPost, postList, type FakeAnswer } from "../../../test/fakeFetch";

const deps = fakeFeedDeps;

const found = (id: number, title: string) => ({
  json: { movie_results: [{ id, title, media_type: "movie" }], tv_results: [] },
});

describe("a title found by its identifier", () => {
  it("searches the blog for the identifier and takes the post that carries exactly it", async () => {
    const { config, calls } = deps((url) => {
      if (url.hostname === "blog.test") {
        // The search also matches a post that only mentions the identifier.
        return {
          json: postList([
            imdbPost("tt1000001", "https://a/1"),
            imdbPost("tt3107919", "https://b/1"),
          ]),
        };
      }
      // Both posts are looked up and get different titles. The wrong post comes first in the list,
      // so taking the first record would give "Other".
      return url.pathname.endsWith("tt3107919") ? found(2, "Copperline") : found(1, "Other");
    });
    const result = await findTitle(config, "tt3107919", 4);
    expect(result).toMatchObject({
      kind: "found",
      record: { imdb: "tt3107919", title: "Copperline", iframes: ["https://b/1"] },
    });
    const search = new URL(calls[0]!.address);
    expect(search.pathname).toBe("/blogger/v3/blogs/42/posts/search");
    expect(search.searchParams.get("q")).toBe("tt3107919");
    expect(search.searchParams.get("key")).toBe("secret-key-4");
  });

  it.each<[string, FakeAnswer, TitleSearch["kind"]]>([
    ["no post at all", { json: { kind: "blogger#postList" } }, "missing"],
    ["only posts of other titles", { json: postList([imdbPost("tt1000001")]) }, "missing"],
    ["a refused key on every try", { status: 403, json: { error: { code: 403 } } }, "failed"],
  ])("%s: the search comes to its kind", async (_case, blog, kind) => {
    const { config, calls } = deps((url) =>
      url.hostname === "blog.test" ? blog : found(1, "Other"),
    );
    expect((await findTitle(config, "tt3107919", 9)).kind).toBe(kind);
    // Lookups are filtered out, as the row with another title's post makes one besides its search.
    const keys = calls
      .filter((call) => call.address.includes("blog.test"))
      .map((call) => new URL(call.address).searchParams.get("key"));
    // A failure moves on to the next keys, wrapping round, three tries at most.
    expect(keys).toEqual(
      kind === "failed" ? ["secret-key-9", "secret-key-0", "secret-key-1"] : ["secret-key-9"],
    );
  });

  it("logs each failed try once with its kind, never its key", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const { config } = deps((url) =>
      url.hostname === "blog.test"
        ? { status: 403, json: { error: { code: 403 } } }
        : found(1, "x"),
    );
    await findTitle(config, "tt3107919", 9);
    // The filter leaves out the index line that the page loader logs on each try; the key check
    // below covers those lines too.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith("title search"))).toEqual([
      ["title search try 1 failed:", "status 403"],
      ["title search try 2 failed:", "status 403"],
      ["title search try 3 failed:", "status 403"],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-key");
  });

  // The digit bounds are tested from outside, with eleven digits and with six. The pattern is
  // anchored at both ends, so a trailing space or a leading "../" is refused rather than ignored.
  it.each([
    ["tt0111161", true],
    ["tt3107919", true],
    ["tt12345678901", false],
    ["tt123456", false],
    ["TT0111161", false],
    ["tt0111161 ", false],
    ["../tt0111161", false],
    ["nm0000001", false],
    ["", false],
  ])("%j is an identifier: %p", (value, valid) => {
    expect(isImdbId(value)).toBe(valid);
  });
});
