/*
 * Runs the details thunk against a fresh store and a fake fetch, then reads the outcome through
 * the selectors. The cases cover the order of the three requests, what a failed call or an error
 * answer leaves behind, targets that cause no request, and titles opened while another still
 * loads. The last table checks how stored details are matched to a title.
 */
import { settings } from "../../config/settings";
import { type FakeAnswer, type FakeCall } from "../../test/fakeFetch";
import { serveFetch } from "../../test/blogAnswers";
import {
  fetchMovieDetails,
  getMovieDetailCasts,
  getMovieDetailImages,
  getMovieDetailStatus,
  getMovieDetailTarils,
  getMovieDetailTitle,
  isDetailsOf,
} from "../movieDetailSlice";
import { makeStore } from "../store";

/** Answers by the last path segment: "credits", "videos" or "images". */
function serve(answers: Partial<Record<string, FakeAnswer>>): FakeCall[] {
  // An ending with no entry yields undefined, which is handed to the fake fetch as it is.
  return serveFetch((url) => answers[url.pathname.split("/").pop()!]);
}

const good = {
  credits: { json: { cast: [{ id: 1, name: "A", profile_path: "/a.jpg" }] } },
  videos: { json: { results: [{ id: "v", key: "yt" }] } },
  images: { json: { backdrops: [{ file_path: "/b.jpg" }] } },
};

/**
 * Kept outside the hook so that a test can read what was logged.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function details(store: ReturnType<typeof makeStore>) {
  const state = store.getState();
  return {
    cast: getMovieDetailCasts(state),
    trails: getMovieDetailTarils(state),
    images: getMovieDetailImages(state),
  };
}

describe("title details", () => {
  it("fetches cast, videos and photos one after the other", async () => {
    // Counts requests under way at the same moment; `most` keeps the highest count seen.
    let inFlight = 0;
    let most = 0;
    const calls = serve(good);
    // Must be read after serve() has put its fake in place, since the wrapper below passes each
    // call on to it.
    const served = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      most = Math.max(most, ++inFlight);
      // Holds each request open for a moment so that parallel ones would overlap: three started
      // together would bring `most` to 3.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      return served(...args);
    }) as typeof fetch;
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550, type: "movie" }));
    expect(most).toBe(1);
    expect(calls.map((call) => new URL(call.address).pathname)).toEqual([
      "/3/movie/550/credits",
      "/3/movie/550/videos",
      "/3/movie/550/images",
    ]);
    // The double slash is expected: the prefix ends in one and the stored file path begins with
    // one.
    expect(details(store)).toEqual({
      cast: [{ id: 1, name: "A", profileImg: `${settings.tmdbImageBase}/t/p/original//a.jpg` }],
      trails: [{ id: "v", key: "yt" }],
      images: [{ img: `${settings.tmdbImageBase}/t/p/original//b.jpg`, file_path: "/b.jpg" }],
    });
    expect(getMovieDetailStatus(store.getState())).toBe("success");
  });

  it("drops everything when a call fails, makes no later call, and logs the failure without the token", async () => {
    const calls = serve({ ...good, videos: { fail: true } });
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550, type: "movie" }));
    // The cast had already arrived when the videos call failed, and it is dropped too.
    expect(details(store)).toEqual({ cast: undefined, trails: undefined, images: undefined });
    expect(getMovieDetailStatus(store.getState())).toBe("success");
    // Credits and the failing videos call; images is never requested.
    expect(calls).toHaveLength(2);
    expect(error).toHaveBeenCalledWith("Error fetching posts:", expect.any(Error));
    // JSON.stringify writes an Error as {} because its message is not enumerable, so the error's
    // own text is added through String().
    expect(JSON.stringify(error.mock.calls) + String(error.mock.calls[0][1])).not.toContain(
      settings.tmdbAccessToken,
    );
  });

  it("leaves only the list of an error answer absent", async () => {
    // Here the call itself succeeds and only its answer is an error, so the other two lists
    // survive, unlike with `fail`.
    serve({ ...good, videos: { status: 404, json: { success: false, status_code: 34 } } });
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550, type: "movie" }));
    expect(details(store)).toMatchObject({
      cast: [{ id: 1 }],
      trails: undefined,
      images: [{ file_path: "/b.jpg" }],
    });
  });

  it("names the title of empty details after a failed fetch", async () => {
    serve({ ...good, credits: { fail: true } });
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550, type: "movie" }));
    // The title is recorded even though its lists are empty, so the state tells which title the
    // empty details belong to.
    expect(getMovieDetailTitle(store.getState())).toEqual({ id: 550, type: "movie" });
    expect(details(store)).toEqual({ cast: undefined, trails: undefined, images: undefined });
  });

  it.each([
    [{ id: 550 }],
    [{ type: "movie" }],
    [{ id: "", type: "tv" }],
    [{ id: { x: 1 }, type: "tv" }],
  ])("makes no request for %p and ends with empty details", async (target) => {
    const calls = serve(good);
    const store = makeStore();
    await store.dispatch(fetchMovieDetails(target));
    // An id or type that is missing, empty or not plain data stops the thunk before its first
    // request, yet the status still ends as "success".
    expect(calls).toHaveLength(0);
    expect(details(store)).toEqual({ cast: undefined, trails: undefined, images: undefined });
    expect(getMovieDetailStatus(store.getState())).toBe("success");
  });

  it("keeps the earlier title on screen while the next loads, and never lets a late answer replace a newer title", async () => {
    // Requests held open, each with the title id from its path; go() answers one, so the test
    // decides the order of arrival.
    const waiting: { id: string; go: () => void }[] = [];
    globalThis.fetch = ((address: string) => {
      // "/3/tv/1/credits" splits into "", "3", "tv", "1" and "credits", so the fourth piece is the
      // id and the fifth the ending.
      const [, , , id = "", ending] = new URL(address).pathname.split("/");
      const body =
        ending === "credits"
          ? { cast: [{ id: Number(id), name: `cast of ${id}` }] }
          : ending === "videos"
            ? { results: [] }
            : { backdrops: [] };
      return new Promise((resolve) =>
        waiting.push({ id, go: () => resolve({ ok: true, status: 200, json: async () => body }) }),
      );
    }) as unknown as typeof fetch;
    // A zero timeout runs after the pending promise callbacks, which gives the thunk time to send
    // its next request.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const release = async (id: string) => {
      // One round for each of credits, videos and images. They cannot be released together,
      // because the next is sent only once the one before is answered. A request for the id must
      // be waiting in each round.
      for (let call = 0; call < 3; call += 1) {
        await flush();
        const at = waiting.findIndex((entry) => entry.id === id);
        waiting.splice(at, 1)[0]!.go();
      }
    };
    const store = makeStore();
    const open = (id: number) => store.dispatch(fetchMovieDetails({ id, type: "tv" }));
    const castIds = () => details(store).cast?.map((member) => member.id);

    const title = () => getMovieDetailTitle(store.getState());

    // No title is recorded before the first fetch.
    expect(title()).toBeNull();
    const one = open(1);
    await release("1");
    await one;
    expect(title()).toEqual({ id: 1, type: "tv" });
    const two = open(2);
    expect(getMovieDetailStatus(store.getState())).toBe("pending");
    expect(castIds()).toEqual([1]);
    // Still title 1's lists, and the state says so.
    expect(title()).toEqual({ id: 1, type: "tv" });

    // Title 3 starts while the first request of title 2 is still held, and finishes before it.
    const three = open(3);
    await release("3");
    await three;
    expect(castIds()).toEqual([3]);
    expect(title()).toEqual({ id: 3, type: "tv" });
    // Title 2's answers arrive last; its thunk runs to the end, but title 3's lists and title
    // stay.
    await release("2");
    await two;
    expect(castIds()).toEqual([3]);
    expect(title()).toEqual({ id: 3, type: "tv" });
    expect(getMovieDetailStatus(store.getState())).toBe("success");
  });
});

describe("isDetailsOf", () => {
  it.each([
    [null, { id: 1, type: "movie" }, false],
    [{ id: 1, type: "movie" }, { id: 1, type: "movie" }, true],
    [{ id: 1, type: "movie" }, { id: 1, type: "tv" }, false],
    [{ id: 1, type: "movie" }, { id: 2, type: "movie" }, false],
    [{ id: 1, type: "movie" }, { id: "1", type: "movie" }, false],
    [{ id: null, type: null }, {}, true],
    [{ id: null, type: "tv" }, { id: { x: 1 }, type: "tv" }, true],
  ] as const)("details of %p, title %p -> %p", (title, target, expected) => {
    // A null title matches nothing, and ids compare without conversion, so 1 and "1" differ. A
    // target's missing or unusable id counts as null: { x: 1 } matches a stored null id when the
    // types agree.
    expect(isDetailsOf(title, target)).toBe(expected);
  });
});
