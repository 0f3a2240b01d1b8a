import {
  findAnswer,
  imdbPost,
  postList,
  serveFetch,
  toResponse,
  type FakeAnswer,
} from "../../test/fakeFetch";
import { captureLog, imdbIds, serveBlog } from "../../test/sliceSetup";

/**
 * The post walk reaches the feeds through its own `import()`: a chunk fetch on the web, a deferred
 * require here. Each case starts from a fresh set of modules (React and the renderer with them),
 * so the walk has not come yet.
 */
const mockChunk = { failures: 0, loads: 0 };
jest.mock("../../services/feed/parsePost", () => {
  mockChunk.loads += 1;
  if (mockChunk.failures > 0) {
    mockChunk.failures -= 1;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  return jest.requireActual("../../services/feed/parsePost");
});
jest.mock("../../platform/connection", () => ({
  isOnline: () => true,
  subscribeConnection: () => () => undefined,
  subscribeForeground: () => () => undefined,
}));

const modules = () => ({
  // The renderer's entry without its own cleanup hooks, which a test body may not add.
  ...jest.requireActual<typeof import("@testing-library/react-native/pure")>(
    "@testing-library/react-native/pure",
  ),
  ...jest.requireActual<typeof import("../store")>("../store"),
  ...jest.requireActual<typeof import("../movieSlice")>("../movieSlice"),
  ...jest.requireActual<typeof import("../searchMovieSlice")>("../searchMovieSlice"),
  ...jest.requireActual<typeof import("../useRetryWatcher")>("../useRetryWatcher"),
  ...jest.requireActual<typeof import("../../services/feed/feedPage")>(
    "../../services/feed/feedPage",
  ),
});

captureLog();
beforeEach(() => {
  jest.resetModules();
  mockChunk.failures = 0;
  mockChunk.loads = 0;
});

const PLAYER = "https://player.test/e/1";
/** Both feeds' first pages: the catalogue by page token, the latest posts by query. */
const servePosts = (...ids: string[]) => {
  const answer: FakeAnswer = {
    json: postList(
      ids.map((id) => imdbPost(id, PLAYER)),
      "p2",
    ),
  };
  serveBlog("pageToken", { "": answer });
};

describe("a feed whose post walk does not come", () => {
  const feeds = [
    ["the catalogue's first page", "movies"],
    ["the latest posts", "search"],
  ] as const;

  it.each(feeds)(
    "%s fails as a request that met no network, moves to the next key, and the next fetch brings the walk and the page",
    async (_name, feed) => {
      servePosts("tt1", "tt2");
      const m = modules();
      const store = m.makeStore();
      const slice = () =>
        feed === "movies" ? store.getState().movieSlice : store.getState().searchMovieSlice;
      const fetchFeed = () =>
        store.dispatch(feed === "movies" ? m.fetchMovies() : m.fetchSearchMovie());

      mockChunk.failures = 1;
      const failed = await fetchFeed();
      expect(failed.type).toMatch(/\/rejected$/);
      expect(failed.payload).toEqual({ reason: "post parser failed", kind: "unanswered" });
      expect(slice()).toMatchObject({ status: "failed", lastFailure: "unanswered", index: 1 });

      const done = await fetchFeed();
      expect(done.type).toMatch(/\/fulfilled$/);
      expect(mockChunk.loads).toBe(2);
      expect(slice()).toMatchObject({ status: "success", lastFailure: null, nextPageToken: "p2" });
      expect(imdbIds(slice().data)).toEqual(["tt1", "tt2"]);
      expect(slice().data.map((record) => record.iframes)).toEqual([[PLAYER], [PLAYER]]);
    },
  );

  it("is asked for once by both feeds at start, while their blog requests are still under way", async () => {
    const blog: ((answer: Response) => void)[] = [];
    globalThis.fetch = jest.fn((address: string | URL | Request) =>
      String(address).includes("/3/find/")
        ? Promise.resolve(toResponse({ json: findAnswer([{ id: 1, title: "One" }]) }))
        : new Promise<Response>((resolve) => blog.push(resolve)),
    ) as unknown as typeof fetch;
    const m = modules();
    const store = m.makeStore();
    const started = [store.dispatch(m.fetchMovies()), store.dispatch(m.fetchSearchMovie())];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(blog).toHaveLength(2);
    expect(mockChunk.loads).toBe(1);

    for (const send of blog) send(toResponse({ json: postList([imdbPost("tt1", PLAYER)]) }));
    const done = await Promise.all(started);
    expect(done.map((action) => action.type)).toEqual([
      "/fetchMovies/fulfilled",
      "/fetchSearchMovie/fulfilled",
    ]);
    expect(mockChunk.loads).toBe(1);
  });

  it("on a start offline fails with the blog's own failure, and the walk is asked for again", async () => {
    serveFetch(() => ({ fail: true }));
    const m = modules();
    const store = m.makeStore();
    mockChunk.failures = 1;
    const failed = await store.dispatch(m.fetchMovies());
    expect(failed.payload).toEqual({ reason: "blog request failed", kind: "unanswered" });

    servePosts("tt3");
    await store.dispatch(m.fetchMovies());
    expect(imdbIds(store.getState().movieSlice.data)).toEqual(["tt3"]);
    expect(mockChunk.loads).toBe(2);
  });
});

describe("the retry watcher over a walk that failed to come", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("tries the first page again after the outage's first pause, and the cards come", async () => {
    servePosts("tt1", "tt2");
    const m = modules();
    const store = m.makeStore();
    mockChunk.failures = 1;
    // Wired as the app's shell wires it; the hook reads the store each time the test renders it.
    const { rerender, unmount } = m.renderHook(() => {
      const { status, index, lastFailure } = store.getState().movieSlice;
      m.useRetryWatcher({
        failureKey: index,
        status,
        failure: lastFailure,
        restart: () => void store.dispatch(m.fetchMovies()),
        message: "fetch again movies",
      });
    });
    const settle = async () => {
      await m.act(async () => {});
      rerender({});
    };
    await settle();
    await settle();
    expect(store.getState().movieSlice).toMatchObject({
      status: "failed",
      lastFailure: "unanswered",
    });

    await m.act(async () => jest.advanceTimersByTime(999));
    await settle();
    expect(mockChunk.loads).toBe(1);
    await m.act(async () => jest.advanceTimersByTime(1));
    await settle();
    await settle();
    expect(mockChunk.loads).toBe(2);
    expect(store.getState().movieSlice.status).toBe("success");
    expect(imdbIds(store.getState().movieSlice.data)).toEqual(["tt1", "tt2"]);
    unmount();
  });
});
