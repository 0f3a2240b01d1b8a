/*
 * Runs the two feed page loaders against fake answers chosen by host: the blog host gives one
 * fixed answer, and an address on another host is read as a title lookup. The first group checks
 * the addresses, headers and log lines of the requests, the second the page or failure that the
 * answers lead to. The loaders part ways on an answer without posts, which fails a feed page but
 * gives an empty search page.
 */
import { loadFeedPage, loadSearchFeedPage } from "../feedPage";
import { fakeFeedDeps } from "../../../test/feedDeps";
import {
  findAnswer,
  imdbPost,
  post,
  postList,
  toResponse,
  type FakeAnswer,
} from "../../../test/fakeFetch";

const deps = fakeFeedDeps;

const movie = (id: number, title: string) => ({ id, title, media_type: "movie" });
const tv = (id: number, name: string) => ({ id, name, media_type: "tv" });

/** Blog answers from `blog`, find answers from the table by identifier. */
function router(blog: FakeAnswer, finds: Record<string, FakeAnswer> = {}) {
  return (url: URL): FakeAnswer | undefined => {
    if (url.hostname === "blog.test") return blog;
    // Decoding the path lets the table be keyed by plain identifiers: "/3/find/tt1%2F2%20%233" is
    // looked up as "tt1/2 #3".
    const id = decodeURIComponent(url.pathname.replace("/3/find/", ""));
    return finds[id];
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log");
});

describe("post list addresses", () => {
  it("asks for the first page with the key of the index and logs only the index", async () => {
    const { config, calls } = deps(router({ json: postList([]) }));
    await loadFeedPage(config, undefined, 3);
    expect(calls[0]!.address).toBe("https://blog.test/blogger/v3/blogs/42/posts?key=secret-key-3");
    // The line opens with the ANSI escape for blue text, and the index is all it tells about the
    // key.
    expect(log).toHaveBeenCalledWith("\x1b[34m index from movies : 3");
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-key");
  });

  it("percent-encodes the page token", async () => {
    const { config, calls } = deps(router({ json: postList([]) }));
    await loadFeedPage(config, "a b&c#d/e", 0);
    // Reading the parameter back proves that the "&" and "#" did not cut the token short, but it
    // would also accept a space sent as "+". The check on the raw address below pins the exact
    // encoding.
    expect(new URL(calls[0]!.address).searchParams.get("pageToken")).toBe("a b&c#d/e");
    expect(calls[0]!.address).toContain("&pageToken=a%20b%26c%23d%2Fe");
  });

  it("sends a search query as one value, and no query as the latest posts", async () => {
    const { config, calls } = deps(router({ json: postList([]) }));
    await loadSearchFeedPage(config, "tom & jerry #2", 1);
    // The fake post list is empty, so no lookup comes between the two searches: calls[0] is the
    // one with a query and calls[1] the one without.
    await loadSearchFeedPage(config, undefined, 1);
    const searched = new URL(calls[0]!.address);
    expect(searched.pathname).toBe("/blogger/v3/blogs/42/posts/search");
    expect(searched.searchParams.get("q")).toBe("tom & jerry #2");
    expect(calls[1]!.address).toBe("https://blog.test/blogger/v3/blogs/42/posts?key=secret-key-1");
    expect(log).toHaveBeenCalledWith("\x1b[34m index from searchMovies : 1");
  });

  it("percent-encodes the identifier in the lookup and sends the bearer token", async () => {
    const { config, calls } = deps(
      router({ json: postList([imdbPost("tt1/2 #3")]) }, { "tt1/2 #3": { json: findAnswer() } }),
    );
    await loadFeedPage(config, undefined, 0);
    // Left raw, the slash would add a path segment, and the "#" would start a fragment that
    // swallows external_source.
    expect(calls[1]!.address).toBe(
      "https://tmdb.test/3/find/tt1%2F2%20%233?external_source=imdb_id",
    );
    expect(calls[1]!.init.headers.Authorization).toBe("Bearer jwt-token");
  });

  it("looks the identifier up and keeps it without the blanks the post wraps it in", async () => {
    const { config, calls } = deps(
      router(
        { json: postList([imdbPost("\n  tt3123757\n")]) },
        { tt3123757: { json: findAnswer() } },
      ),
    );
    const page = await loadFeedPage(config, undefined, 0);
    expect(calls[1]!.address).toBe("https://tmdb.test/3/find/tt3123757?external_source=imdb_id");
    expect(page.movieData.map((record) => record.imdb)).toEqual(["tt3123757"]);
  });
});

describe("page outcomes", () => {
  it("keeps post order, takes the first movie, else the first series, and drops posts without an identifier", async () => {
    const items = [
      imdbPost("tt1", "https://a/1"),
      post("<p>no id</p>"),
      post(undefined),
      "not a post",
      imdbPost("tt2", "https://b/1", "https://b/2"),
      imdbPost("tt1"),
      imdbPost("tt3"),
    ];
    const { config } = deps(
      router(
        { json: postList(items, "next-1") },
        {
          tt1: { json: findAnswer([movie(1, "One"), movie(9, "Other")], [tv(5, "Series")]) },
          tt2: { json: findAnswer([], [tv(2, "Two")]) },
          tt3: { json: findAnswer() },
        },
      ),
    );
    const page = await loadFeedPage(config, undefined, 0);
    expect(page.nextPageToken).toBe("next-1");
    // Seven items give four records. For tt1 movie 1 wins over movie 9 and series 5; tt2 has no
    // movie, so series 2 is taken and its name becomes the title. The second tt1 post is not
    // merged with the first: it gets a record of its own, with no links. For tt3 the lookup worked
    // but matched nothing, which leaves a record of identifier and links rather than a failure.
    expect(page.movieData).toEqual([
      { id: 1, title: "One", type: "movie", imdb: "tt1", iframes: ["https://a/1"] },
      { id: 2, title: "Two", type: "tv", imdb: "tt2", iframes: ["https://b/1", "https://b/2"] },
      { id: 1, title: "One", type: "movie", imdb: "tt1", iframes: [] },
      { imdb: "tt3", iframes: [] },
    ]);
  });

  it("starts every lookup before any answer arrives", async () => {
    const { config } = deps(router({ json: postList([]) }));
    const waiting: (() => void)[] = [];
    const blog = postList([imdbPost("tt1"), imdbPost("tt2"), imdbPost("tt3")]);
    // Each lookup is parked as a function in `waiting` and answers only when the test calls it,
    // while the blog answers straight away.
    config.fetch = (address) =>
      address.startsWith("https://blog.test")
        ? Promise.resolve(toResponse({ json: blog }))
        : new Promise((resolve) => waiting.push(() => resolve(toResponse({ json: findAnswer() }))));
    const pending = loadFeedPage(config, undefined, 0);
    // A timer runs after the promise steps already queued, which gives the blog's answer time to
    // be parsed and the lookups time to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Lookups made one after another would leave a single one waiting here.
    expect(waiting).toHaveLength(3);
    // Answered from tt3 back to tt1, so the post order expected below cannot come from the order
    // of arrival.
    waiting.reverse().forEach((answer) => answer());
    expect((await pending).movieData.map((record) => record.imdb)).toEqual(["tt1", "tt2", "tt3"]);
  });

  it("gives an empty page with the answer's token for an empty post list", async () => {
    const { config } = deps(router({ json: postList([], "t2") }));
    // An empty list is still a list, so the page succeeds and keeps its token; the search loader
    // drops the token in the same case.
    await expect(loadFeedPage(config, undefined, 0)).resolves.toEqual({
      movieData: [],
      nextPageToken: "t2",
    });
  });

  // Each row holds a name, the blog's answer and the lookup answers by identifier. In the "failed
  // lookup" row tt1 succeeds and the page must fail all the same, because one rejected lookup
  // rejects the whole page.
  it.each<[string, FakeAnswer, Record<string, FakeAnswer>]>([
    ["no items", { json: { kind: "blogger#postList" } }, {}],
    ["items not a list", { json: { items: { a: 1 } } }, {}],
    ["a 2xx error body", { json: { error: { code: 400, message: "API key not valid" } } }, {}],
    ["a refused key", { status: 403, json: { error: { code: 403 } } }, {}],
    ["an HTML error page", { status: 200, raw: "<html>oops</html>" }, {}],
    ["a network failure", { fail: true }, {}],
    [
      "a failed lookup",
      { json: postList([imdbPost("tt1"), imdbPost("tt2")]) },
      { tt1: { json: findAnswer([movie(1, "x")]) }, tt2: { fail: true } },
    ],
    [
      "a lookup without a chosen list",
      { json: postList([imdbPost("tt1")]) },
      { tt1: { status: 401, json: { status_code: 7, success: false } } },
    ],
    [
      "a chosen list that is not a list",
      { json: postList([imdbPost("tt1")]) },
      { tt1: { json: { movie_results: "x" } } },
    ],
    [
      "a lookup that never answers",
      { json: postList([imdbPost("tt1")]) },
      { tt1: { stall: true } },
    ],
    ["a blog answer that never comes", { stall: true }, {}],
    [
      "a lookup body that is not JSON",
      { json: postList([imdbPost("tt1")]) },
      { tt1: { raw: "Bad gateway" } },
    ],
  ])("fails the post list on %s, without naming the key", async (_name, blog, finds) => {
    const { config } = deps(router(blog, finds));
    // The catch turns the rejection into a value whose message can be read; a page that loaded
    // would land here too and fail the Error check. The address holds secret-key-4, so a message
    // quoting it would be caught.
    const failure = await loadFeedPage(config, "tok", 4).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain("secret-key");
  });

  it.each<[string, FakeAnswer]>([
    ["no items", { json: { kind: "blogger#postList", nextPageToken: "t" } }],
    ["empty items", { json: postList([], "t") }],
    ["a 2xx error body", { json: { error: { code: 400 } } }],
  ])("gives an empty search page without token on %s", async (_name, blog) => {
    const { config } = deps(router(blog));
    // The first two answers carry the token "t", yet none may appear: the loader returns before
    // using it when there are no posts. The error body has no items either, so it also counts as
    // an empty page here.
    await expect(loadSearchFeedPage(config, "x", 0)).resolves.toEqual({ movieData: [] });
  });

  it("fails a search page on a status outside 2xx", async () => {
    const { config } = deps(router({ status: 500, json: {} }));
    // The status has to be refused before the body is read for posts, since {} has no items and
    // would otherwise pass as an empty page.
    await expect(loadSearchFeedPage(config, "x", 0)).rejects.toThrow("status 500");
  });

  it("carries the search page's token when it has records", async () => {
    const { config } = deps(
      router(
        { json: postList([imdbPost("tt1")], "s2") },
        { tt1: { json: findAnswer([movie(1, "x")]) } },
      ),
    );
    await expect(loadSearchFeedPage(config, "x", 0)).resolves.toMatchObject({
      nextPageToken: "s2",
      movieData: [{ id: 1 }],
    });
  });
});
