/*
 * Language codes match exactly, so "AR" and an empty code line up on the left.
 */
import { readingSide } from "../readingSide";

describe("readingSide", () => {
  it.each([
    ["ar", "right"],
    ["ckb", "right"],
    ["en", "left"],
    ["", "left"],
    ["AR", "left"],
  ])("%j lines up on the %s", (language, side) => {
    expect(readingSide(language)).toBe(side);
  });
});
