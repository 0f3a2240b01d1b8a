/*
 * Pins down the rules behind loading and retrying as plain functions, with no hook, store or
 * clock. `loadFailureOf` sorts a thrown value into a kind, `retryPlan` turns the kind and the
 * number of failures in a row into a pause, and `chooseWaitWords` picks what is said meanwhile.
 * The tables are the contract: the retry watcher's tests count on the same pauses.
 */
import { RequestFailure } from "../../services/http";
import {
  chooseWaitWords,
  loadFailureOf,
  OUTAGE_PROBE_MS,
  QUOTA_PROBE_MS,
  retryPlan,
  type LoadFailure,
  type WaitInputs,
} from "../waitPolicy";

describe("kind of a failed load", () => {
  // The request's name matters as much as its status: 403 is "refused" for "blog request", where
  // another key may still work, but "down" for "title lookup". Values that are not a
  // `RequestFailure` also get a kind, "refused", so a caller need not check first.
  it.each<[string, unknown, string]>([
    [
      "the time limit",
      new RequestFailure("blog request (time limit)", undefined, "timeout"),
      "unanswered",
    ],
    ["no connection", new RequestFailure("blog request", undefined, "network"), "unanswered"],
    ["a request timeout status", new RequestFailure("blog request", 408), "unanswered"],
    ["the blog down", new RequestFailure("blog request", 503), "down"],
    ["the movie database down", new RequestFailure("title lookup", 502), "down"],
    ["the movie database refusing the token", new RequestFailure("cast", 401), "down"],
    ["the movie database forbidding the token", new RequestFailure("title lookup", 403), "down"],
    ["a refused key", new RequestFailure("blog request", 403), "refused"],
    ["an invalid key", new RequestFailure("blog request", 400), "refused"],
    ["a throttled key", new RequestFailure("blog request", 429), "refused"],
    ["a not found status", new RequestFailure("title lookup", 404), "refused"],
    [
      "an answer without posts",
      new RequestFailure("blog request (answer has no posts)"),
      "refused",
    ],
    ["something else thrown", new TypeError("x is undefined"), "refused"],
    ["a thrown text", "boom", "refused"],
  ])("%s", (_name, failure, kind) => {
    expect(loadFailureOf(failure)).toBe(kind);
  });
});

describe("when a failed load is tried again", () => {
  // An outage doubles its pause from 1 second and settles at 10 seconds with the fifth failure,
  // when probing begins. Refusals cost nothing for nine failures, while there are other keys to
  // try, then wait 2, 4 and 8 seconds before probing at 14 and 28. The rows with 500 and 10,000
  // failures check that the doubling stays capped.
  it.each<[LoadFailure, number, number | null, boolean]>([
    ["unanswered", 1, 1000, false],
    ["down", 2, 2000, false],
    ["down", 4, 8000, false],
    ["down", 5, 10_000, true],
    ["unanswered", 500, 10_000, true],
    ["refused", 1, 0, false],
    ["refused", 9, 0, false],
    ["refused", 10, 2000, false],
    ["refused", 12, 8000, false],
    ["refused", 13, 14_000, true],
    ["refused", 14, 28_000, true],
    ["refused", 10_000, 28_000, true],
    ["empty", 1, null, false],
  ])("%s after %i failures: after %p ms, probe %p", (failure, failures, pause, probe) => {
    const plan = retryPlan(failure, failures);
    // A null plan means no retry at all, and must stay distinct from a pause of 0, which means
    // retry at once.
    expect(plan === null ? null : plan.pauseMs).toBe(pause);
    expect(plan?.probe ?? false).toBe(probe);
  });

  it("an outage's first minute stays a handful of tries, and its probes come within the interval", () => {
    let at = 0;
    // Starts at 1 for the fetch that failed first. Pauses of 1, 2, 4 and 8 seconds reach 15, and
    // five more of 10 seconds reach 65, which makes ten tries.
    let tries = 1;
    for (let failures = 1; at < 60_000; failures += 1) {
      at += retryPlan("down", failures)!.pauseMs;
      tries += 1;
    }
    expect(tries).toBeLessThanOrEqual(10);
    expect(retryPlan("down", 100)!.pauseMs).toBeLessThanOrEqual(OUTAGE_PROBE_MS);
    // Two blog loads taking turns at the quota's probes each wait two intervals at most.
    expect(retryPlan("refused", 100)!.pauseMs).toBeLessThanOrEqual(2 * QUOTA_PROBE_MS);
  });
});

const base: WaitInputs = { online: true, waiting: false, failure: null, pastLimit: false };

describe("which words stand beside a wait", () => {
  // The rows fix an order of precedence: being offline outranks a failure, and a failure outranks
  // "slow". Offline alone says nothing; something must be awaited or have failed.
  it.each<[string, Partial<WaitInputs>, ReturnType<typeof chooseWaitWords>]>([
    ["nothing awaited and nothing failed", {}, null],
    ["offline with nothing awaited and nothing failed", { online: false }, null],
    ["a wait within its limit", { waiting: true }, null],
    [
      "a wait past its limit, however many tries it took",
      { waiting: true, pastLimit: true },
      "slow",
    ],
    ["a wait offline", { waiting: true, online: false }, "offline"],
    ["a failure that timed out", { failure: "unanswered" }, "unanswered"],
    ["a service down", { waiting: true, failure: "down" }, "down"],
    ["refused keys", { failure: "refused" }, "refused"],
    ["an empty answer", { failure: "empty" }, "empty"],
    ["refused keys while the next key is tried", { failure: "refused", waiting: true }, "refused"],
    ["any failure while offline", { failure: "down", online: false }, "offline"],
    [
      "a retry past the limit after a service down",
      { failure: "down", waiting: true, pastLimit: true },
      "down",
    ],
  ])("%s", (_name, inputs, expected) => {
    // `inputs` is spread last, so each row names only what differs from the quiet `base`.
    expect(chooseWaitWords({ ...base, ...inputs })).toBe(expected);
  });
});
