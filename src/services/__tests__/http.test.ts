/*
 * Exercises the JSON request functions against fake fetches, with no network. The cases cover how
 * an answer or a fault becomes a value or a `RequestFailure`, how the time limit ends a request,
 * and how identical requests in flight are joined. Failures mostly go through `failureOf`, which
 * also checks that the message gives away nothing of the address or the token. The time limit
 * cases run on fake timers, the rest on real ones.
 */
import { fakeHttp, toResponse, type FakeAnswer } from "../../test/fakeFetch";
import { getJson, getSharedJson, RequestFailure, type FetchLike, type HttpRequest } from "../http";
import { failureKind } from "../log";

/**
 * The key here and the token below are marked texts that `failureOf` searches for in failure
 * messages.
 */
const ADDRESS = "https://blog.test/posts?key=secret-key-7";
const GET: HttpRequest = { method: "GET", headers: { Authorization: "Bearer secret-token" } };

/** The failure a call ends with; a call that completes fails the test. */
async function failureOf(call: Promise<unknown>): Promise<RequestFailure> {
  // A call that completes is turned into a plain `Error`, which is no `RequestFailure`, so the
  // next check fails instead of passing silently.
  const failure = await call.then(
    () => new Error("completed"),
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(RequestFailure);
  const message = (failure as Error).message;
  expect(message).not.toMatch(/blog\.test|secret-key|secret-token/);
  return failure as RequestFailure;
}

/**
 * Gives the same answer to each request; the limit is in milliseconds.
 */
const only = (answer: FakeAnswer, limit = 1000) => fakeHttp(() => answer, limit);

describe("the HTTP door", () => {
  it("parses a JSON body and hands the request on with an abort signal", async () => {
    const { http, calls } = only({ json: { items: [1] } });
    await expect(
      getJson(http, ADDRESS, GET, { what: "blog request", accept: "2xx" }),
    ).resolves.toEqual({
      items: [1],
    });
    expect(calls[0]!.init.headers).toEqual(GET.headers);
    // `GET` carries no signal, so the one seen here was added by `getJson`.
    expect(calls[0]!.init.signal).toBeInstanceOf(AbortSignal);
  });

  it("reads an error answer's body unless a 2xx status is required", async () => {
    const { http } = only({ status: 404, json: { status_code: 34 } });
    await expect(
      getJson(http, ADDRESS, GET, { what: "credits request", accept: "any" }),
    ).resolves.toEqual({
      status_code: 34,
    });
    // The same 404 answer now fails, because only `accept` differs from the call above.
    const failure = await failureOf(
      getJson(http, ADDRESS, GET, { what: "blog request", accept: "2xx" }),
    );
    expect(failure).toMatchObject({ status: 404, message: "blog request failed with status 404" });
  });

  // The message is built from `what`, at times a note in brackets on what went wrong, and
  // "failed". The body `<html>502</html>` must not be quoted in it.
  it.each<[string, FakeAnswer, string]>([
    ["a network failure", { fail: true }, "blog request failed"],
    [
      "a body that is not JSON",
      { raw: "<html>502</html>" },
      "blog request (body is not JSON) failed",
    ],
  ])("turns %s into a failure that names no address, key or token", async (_name, answer, text) => {
    const failure = await failureOf(
      getJson(only(answer).http, ADDRESS, GET, { what: "blog request", accept: "2xx" }),
    );
    expect(failure.message).toBe(text);
  });

  // The last row has a working `json` but no status, so a `json` method alone does not make a
  // value count as an answer.
  it.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["a number", 42],
    ["a text", "ok"],
    ["an object without a status", { json: async () => ({}) }],
  ])("fails like a network failure when fetch resolves to %s", async (_name, value) => {
    const fetchImpl = (async () => value) as unknown as FetchLike;
    const http = { fetch: fetchImpl, requestTimeoutMs: 1000 };
    const failure = await failureOf(
      getJson(http, ADDRESS, GET, { what: "title lookup", accept: "any" }),
    );
    expect(failure.message).toBe("title lookup (no answer) failed");
  });

  it.each<[string, FetchLike, string]>([
    [
      "a fetch that rejects",
      async () => {
        // The address, key included, is part of this message, as a real fetch error's may be.
        // Copying the message into the failure would carry the key along.
        throw new TypeError(`fetch failed: ${ADDRESS}`);
      },
      "network (TypeError)",
    ],
    [
      "a fetch that throws at once",
      () => {
        // This one throws before any promise exists, and it still has to reach the caller as a
        // rejection with a `RequestFailure`.
        throw new RangeError(`bad address ${ADDRESS}`);
      },
      "network (RangeError)",
    ],
    ["a body that is not JSON", async () => toResponse({ raw: "<html>" }), "network (SyntaxError)"],
  ])("keeps what lay under %s by its name, not its message", async (_name, fetchImpl, kind) => {
    const failure = await failureOf(
      getJson({ fetch: fetchImpl, requestTimeoutMs: 1000 }, ADDRESS, GET, {
        what: "blog request",
        accept: "any",
      }),
    );
    expect(failureKind(failure)).toBe(kind);
    // The spread takes the failure's own enumerable fields, so this covers what is stored beside
    // the message, which `failureOf` has already checked.
    expect(JSON.stringify({ ...failure })).not.toMatch(/secret-key/);
  });

  it("fails on an answer whose json is not a function", async () => {
    // The status looks fine, but there is no `json` to call; the fault must still come out as a
    // `RequestFailure`.
    const fetchImpl = (async () => ({ ok: true, status: 200 })) as unknown as FetchLike;
    const http = { fetch: fetchImpl, requestTimeoutMs: 1000 };
    await failureOf(getJson(http, ADDRESS, GET, { what: "title lookup", accept: "any" }));
  });
});

describe("the time limit", () => {
  // Fake time lets the limits pass without waiting. Real timers return after each case so that the
  // groups below are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Settles `call` as far as it goes after `ms` of fake time. */
  async function after<T>(call: Promise<T>, ms: number) {
    let outcome: "pending" | "done" | "failed" = "pending";
    // Both outcomes have a handler, so this derived promise does not reject by itself when the
    // call fails.
    call.then(
      () => (outcome = "done"),
      () => (outcome = "failed"),
    );
    // The async form also runs promise callbacks between timers, so `outcome` is up to date when
    // it is returned.
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it("aborts a request that never answers at the limit, not before", async () => {
    const { http, calls } = only({ stall: true }, 300);
    const call = getJson(http, ADDRESS, GET, { what: "title lookup", accept: "any" });
    // Gives the rejection a handler from the start, before the limit can strike.
    call.catch(() => undefined);
    expect(await after(call, 299)).toBe("pending");
    // Fake time adds up across calls: 299 ms and 1 ms more make exactly the limit of 300.
    expect(await after(call, 1)).toBe("failed");
    expect(calls[0]!.init.signal!.aborted).toBe(true);
    expect((await failureOf(call)).message).toBe("title lookup (time limit) failed");
  });

  it("fails at the limit even when the fetch ignores the abort signal", async () => {
    // This promise never settles and ignores the signal, so aborting alone would leave the caller
    // waiting; the limit has to reject the call itself.
    const fetchImpl: FetchLike = () => new Promise(() => undefined);
    const call = getJson({ fetch: fetchImpl, requestTimeoutMs: 200 }, ADDRESS, GET, {
      what: "x",
      accept: "any",
    });
    call.catch(() => undefined);
    expect(await after(call, 200)).toBe("failed");
  });

  it("counts the time the body takes", async () => {
    const stalledBody = {
      ok: true,
      status: 200,
      statusText: "",
      // The answer arrives at once but its body never does. A timer cleared on arrival of the
      // answer would let this call hang.
      json: () => new Promise(() => {}),
    };
    const fetchImpl: FetchLike = async () => stalledBody;
    const call = getJson({ fetch: fetchImpl, requestTimeoutMs: 200 }, ADDRESS, GET, {
      what: "x",
      accept: "any",
    });
    call.catch(() => undefined);
    expect(await after(call, 200)).toBe("failed");
  });

  it("leaves no timer behind once a request has completed", async () => {
    const fetchImpl: FetchLike = async () => toResponse({ json: {} });
    await getJson({ fetch: fetchImpl, requestTimeoutMs: 200 }, ADDRESS, GET, {
      what: "x",
      accept: "any",
    });
    // Counts the fake timers still pending; the limit's timer must be cleared on success too, not
    // just left to run out.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("shared requests in flight", () => {
  const SHARED: HttpRequest & { method: "GET" } = { method: "GET", headers: {} };
  const LOOKUP = "https://tmdb.test/3/find/tt0000001?external_source=imdb_id";
  const OTHER = "https://tmdb.test/3/find/tt0000002?external_source=imdb_id";

  it("sends identical requests in flight once, and each of their callers gets the answer", async () => {
    const { http, calls } = fakeHttp((url) => ({ json: { path: url.pathname } }));
    // The three calls start before any answer can come, so the second finds the first still in
    // flight. `OTHER` differs in its path and goes out separately, which leaves two requests for
    // three callers.
    const answers = await Promise.all([
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
      getSharedJson(http, OTHER, SHARED, { what: "title lookup", accept: "any" }),
    ]);
    expect(answers).toEqual([
      { path: "/3/find/tt0000001" },
      { path: "/3/find/tt0000001" },
      { path: "/3/find/tt0000002" },
    ]);
    expect(calls.map((call) => call.address)).toEqual([LOOKUP, OTHER]);
  });

  it("keeps nothing once the answer has come: a later call asks again", async () => {
    let served = 0;
    // The counter rises once for each request that reaches the fake, so an answer of 2 can only
    // come from a second request.
    const { http, calls } = fakeHttp(() => ({ json: { served: (served += 1) } }));
    await expect(
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
    ).resolves.toEqual({
      served: 1,
    });
    await expect(
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
    ).resolves.toEqual({
      served: 2,
    });
    expect(calls).toHaveLength(2);
  });

  it("hands a failure to every caller that joined, and the next call tries anew", async () => {
    let fail = true;
    const { http, calls } = fakeHttp(() => (fail ? { fail: true } : { json: { ok: 1 } }));
    const joined = [
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
    ];
    for (const call of joined) await failureOf(call);
    // Both callers failed, yet one request was sent: the second shared the first one's failure.
    expect(calls).toHaveLength(1);

    // The fake reads this flag on each request, so the next one succeeds. A failed request kept
    // for reuse would still reject here.
    fail = false;
    await expect(
      getSharedJson(http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
    ).resolves.toEqual({
      ok: 1,
    });
    expect(calls).toHaveLength(2);
  });

  it("never joins a request of another client, nor one that asks for a 2xx status", async () => {
    const first = fakeHttp(() => ({ json: { from: "first" } }));
    const second = fakeHttp(() => ({ json: { from: "second" } }));
    const answers = await Promise.all([
      getSharedJson(first.http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
      getSharedJson(second.http, LOOKUP, SHARED, { what: "title lookup", accept: "any" }),
      getSharedJson(first.http, LOOKUP, SHARED, { what: "title lookup", accept: "2xx" }),
    ]);
    expect(answers).toEqual([{ from: "first" }, { from: "second" }, { from: "first" }]);
    expect(first.calls).toHaveLength(2);
    expect(second.calls).toHaveLength(1);
  });
});
