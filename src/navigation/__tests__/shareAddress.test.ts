/*
 * Covers what a share of a title carries: the address, the message text and the words shown
 * afterwards. One case feeds a built address back through the linking table, which ties the path
 * written here to the route that reads it.
 */
import { getStateFromPath } from "@react-navigation/native";

import { linkingConfig } from "../linking";
import { sharedTitle, shareOutcomeText, titleAddress } from "../shareAddress";

describe("a title's shared address", () => {
  it.each<[string | null, string, string]>([
    ["https://reelbox.example", "tt3107919", "https://reelbox.example/title/tt3107919"],
    ["https://reelbox.example/", "tt3107919", "https://reelbox.example/title/tt3107919"],
    ["http://127.0.0.1:8081", "tt0000001", "http://127.0.0.1:8081/title/tt0000001"],
    [null, "tt3107919", "reelbox://title/tt3107919"],
    // Never a path or query of its own: a stray identifier stays inside its one segment.
    [
      "https://reelbox.example",
      "tt1/../x?y#z",
      "https://reelbox.example/title/tt1%2F..%2Fx%3Fy%23z",
    ],
  ])("from %p, %p is %p", (origin, imdb, expected) => {
    // Trailing slashes of the origin are removed before joining, and a null origin selects the app
    // scheme. Encoding turns "/", "?" and "#" into %2F, %3F and %23.
    expect(titleAddress(origin, imdb)).toBe(expected);
  });

  it("the address leads to the title's screen", () => {
    const path = new URL(titleAddress("https://reelbox.example", "tt3107919")).pathname;
    // Only the screens are passed, without the initial route, so no tab shell is placed beneath;
    // taking the last route works with or without one.
    const state = getStateFromPath(path, { screens: linkingConfig.screens });
    const route = state?.routes[state.routes.length - 1];
    expect(route?.name).toBe("movieDetails");
    expect(route?.params).toEqual({ imdb: "tt3107919" });
  });

  it.each<[string | undefined, string]>([
    ["Copperline", "Copperline\nhttps://r.example/title/tt1"],
    ["  Copperline ", "Copperline\nhttps://r.example/title/tt1"],
    ["", "https://r.example/title/tt1"],
    [undefined, "https://r.example/title/tt1"],
  ])("the message of %p is %p", (title, message) => {
    // The title is trimmed first, and an empty or absent one leaves the address alone, with no
    // line break before it.
    expect(sharedTitle("https://r.example", { title, imdb: "tt1" }).message).toBe(message);
  });

  it.each([
    ["copied", "the title's address was copied"],
    ["failed", "the title could not be shared"],
    ["shared", null],
    ["cancelled", null],
  ] as const)("after %p the words are %p", (outcome, words) => {
    expect(shareOutcomeText(outcome)).toBe(words);
  });
});
