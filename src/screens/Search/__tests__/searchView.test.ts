/*
 * Covers the three pure choices behind the search tab, each as a table of inputs and results,
 * without rendering anything.
 */
import { canSubmit, chooseSearchResults, chooseSearchView } from "../searchView";

describe("chooseSearchView", () => {
  it.each([
    [null, null, "spinner"],
    ["pending", null, "spinner"],
    ["success", null, "screen"],
    ["failed", "not found", "screen"],
    ["failed", 429, "screen"],
    // a rejection without its failure sets no error: nothing to show but the spinner
    ["failed", null, "spinner"],
  ] as const)("status %p, error %p: %p", (status, error, view) => {
    expect(chooseSearchView(status, error)).toBe(view);
  });
});

describe("chooseSearchResults", () => {
  // Both delays are tried with a failure, because a failed search must show at once even during
  // the opening delay.
  it.each([
    ["failed", true, "notFound"],
    ["failed", false, "notFound"],
    ["success", true, "waiting"],
    ["success", false, "list"],
  ] as const)("status %p, opening delay %p: %p", (status, delay, results) => {
    expect(chooseSearchResults(status, delay)).toBe(results);
  });
});

describe("canSubmit", () => {
  // Only the empty string is held back; spaces count as a query.
  it.each([
    ["", false],
    ["  ", true],
    ["copperline", true],
  ])("%p: %p", (text, allowed) => {
    expect(canSubmit(text)).toBe(allowed);
  });
});
