/*
 * Pins down which view a screen opened by a title's address gets, and which link is taken from a
 * list by its index. Both functions get plain values, so each table row stands alone.
 */
import { chooseAddressedView, linkAt } from "../addressedTitle";
import type { TitleSearch } from "../../services/feed/findTitle";

const found: TitleSearch = { kind: "found", record: { imdb: "tt3107919", iframes: [] } };

describe("a screen opened by a title's address", () => {
  // Data already held gives "ready" whatever the identifier. Without it a malformed identifier
  // such as "tt12" is "not found" before any search, and a failed search still reads as "finding".
  // An undefined identifier and a null one differ: "ready" against "not found".
  it.each<[boolean, unknown, TitleSearch | undefined, string]>([
    [true, undefined, undefined, "ready"],
    [true, "tt3107919", undefined, "ready"],
    [false, "tt3107919", undefined, "finding"],
    [false, "tt3107919", { kind: "missing" }, "not found"],
    [false, "tt3107919", { kind: "failed", cause: new Error("offline") }, "finding"],
    [false, "tt3107919", found, "not found"],
    [false, "not-an-id", undefined, "not found"],
    [false, "tt12", undefined, "not found"],
    [false, "TT3107919", undefined, "not found"],
    [false, undefined, undefined, "ready"],
    [false, null, undefined, "not found"],
    [false, 3107919, undefined, "not found"],
  ])("has data %p, identifier %p, search %j: %s", (hasData, imdb, search, view) => {
    expect(chooseAddressedView(hasData, imdb, search)).toBe(view);
  });

  // The index must be a whole number inside the list and the entry a non-empty string, so the text
  // "0" selects nothing.
  it.each<[unknown, unknown, string | undefined]>([
    [["a", "b"], 1, "b"],
    [["a", "b"], 0, "a"],
    [["a", "b"], 2, undefined],
    [["a", "b"], -1, undefined],
    [["a", "b"], 0.5, undefined],
    [["a", "b"], Number.NaN, undefined],
    [["a", 5], 1, undefined],
    [["a", ""], 1, undefined],
    [undefined, 0, undefined],
    [["a"], "0", undefined],
  ])("the link of %j at %p is %p", (links, index, link) => {
    expect(linkAt(links, index)).toBe(link);
  });
});
