/*
 * Pins down the order in which a wait's inputs decide its words: nothing under way or failed, then
 * the connection, then the last failure, then the time limit. Each row states just the fields that
 * differ from an idle, online base.
 */
import { chooseWaitWords, type WaitInputs } from "../waitWords";

const base: WaitInputs = { online: true, pending: false, failure: null, longWait: false };

describe("which words stand beside a wait", () => {
  it.each<[string, Partial<WaitInputs>, ReturnType<typeof chooseWaitWords>]>([
    ["nothing loading and nothing failed", {}, null],
    ["offline with nothing loading and nothing failed", { online: false }, null],
    ["a first try within its limit", { pending: true }, null],
    ["a first try past its limit", { pending: true, longWait: true }, "unanswered"],
    ["a first try offline", { pending: true, online: false }, "offline"],
    ["a failure that timed out", { failure: "unanswered" }, "unanswered"],
    ["refused keys", { failure: "refused" }, "refused"],
    ["an empty answer", { failure: "empty" }, "empty"],
    ["refused keys while the next key is tried", { failure: "refused", pending: true }, "refused"],
    ["any failure while offline", { failure: "refused", online: false }, "offline"],
    [
      "a retry past its limit after refused keys",
      { failure: "refused", pending: true, longWait: true },
      "refused",
    ],
  ])("%s", (_name, inputs, expected) => {
    // The row is spread last so that its fields win: { pending: true, longWait: true } keeps
    // failure null from the base, which leaves the time limit to give "unanswered".
    expect(chooseWaitWords({ ...base, ...inputs })).toBe(expected);
  });
});
