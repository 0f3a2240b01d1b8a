/*
 * Sorts thrown values into two kinds of failed load: "unanswered" for timeouts, network failures
 * and the statuses 408 and 503, "refused" for the rest of the table.
 */
import { RequestFailure } from "../../services/http";
import { loadFailureOf } from "../loadFailure";

describe("kind of a failed load", () => {
  it.each<[string, unknown, string]>([
    [
      "the time limit",
      new RequestFailure("blog request (time limit)", undefined, "timeout"),
      "unanswered",
    ],
    ["no connection", new RequestFailure("blog request", undefined, "network"), "unanswered"],
    ["a server error", new RequestFailure("blog request", 503), "unanswered"],
    ["a request timeout status", new RequestFailure("blog request", 408), "unanswered"],
    ["a refused key", new RequestFailure("blog request", 403), "refused"],
    ["a throttled key", new RequestFailure("blog request", 429), "refused"],
    [
      "an answer without posts",
      new RequestFailure("blog request (answer has no posts)"),
      "refused",
    ],
    ["something else thrown", new TypeError("x is undefined"), "refused"],
    ["a thrown text", "boom", "refused"],
  ])("%s", (_name, failure, kind) => {
    // The status class alone does not decide: 408 and 429 are both 4xx, yet 408 is "unanswered"
    // and 429 "refused".
    expect(loadFailureOf(failure)).toBe(kind);
  });
});
