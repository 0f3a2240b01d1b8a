/*
 * Pins how genres are joined: a null entry leaves an empty piece beside the comma, and undefined
 * or a bare text gives an empty line.
 */
import { genreLine } from "../genreLine";

describe("genreLine", () => {
  it.each([
    [["Drama", "Crime"], "Drama, Crime"],
    [["Drama", null], "Drama, "],
    [[null, "Crime"], ", Crime"],
    [[], ""],
    [undefined, ""],
    ["Drama", ""],
  ])("%p -> %p", (genres, line) => {
    expect(genreLine(genres)).toBe(line);
  });
});
