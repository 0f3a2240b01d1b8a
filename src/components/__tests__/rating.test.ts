/*
 * Checks the functions that turn a raw rating and release date into text and star glyphs. Tables
 * cover ties, limits and unusable input, and a second rounding method that works on decimal digits
 * is compared with the formatter from 0 to 10.
 */
import { formatRating, formatYear, getStarOfrating } from "../rating";

/**
 * Independent reference: the exact decimal digits of the double (toFixed with
 * many places prints the exact binary value), then half-up on the second
 * decimal digit.
 */
function referenceRating(value: number): string {
  // For 7.25 the tenths start at 72 and the second digit, 5, lifts them to 73, giving "7.3".
  const [whole, digits] = value.toFixed(60).split(".") as [string, string];
  let tenths = Number(whole) * 10 + Number(digits[0]);
  if (Number(digits[1]) >= 5) tenths += 1;
  // Counting in tenths handles the carry: 9.96 goes from 99 to 100 and becomes "10.0".
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

describe("formatRating", () => {
  it.each([
    [7.25, "7.3"],
    [6.75, "6.8"],
    [0, "0.0"],
    [10, "10.0"],
    [8.6, "8.6"],
    [1.9, "1.9"],
    [7, "7.0"],
    [7.04999, "7.0"],
    [9.95, "9.9"], // stored as 9.9499999…: stays below the tie
    [9.96, "10.0"],
    [0.15, "0.1"], // stored as 0.1499999…
    [0.45, "0.5"], // stored as 0.4500000…1
    [8.45, "8.4"], // stored as 8.4499999…, though 8.45 * 10 rounds up to 84.5 exactly
    [2.25, "2.3"], // exact tie
    [7.123, "7.1"],
  ])("%p shows %p", (rating, expected) => {
    expect(formatRating(rating)).toBe(expected);
  });

  it("agrees with the exact decimal expansion for every thousandth from 0 to 10", () => {
    const mismatches: string[] = [];
    for (let k = 0; k <= 10000; k += 1) {
      // Dividing each time avoids the error that repeated adding of 0.001 would build up.
      const value = k / 1000;
      const got = formatRating(value);
      const want = referenceRating(value);
      if (got !== want) mismatches.push(`${value}: ${got} != ${want}`);
    }
    expect(mismatches).toEqual([]);
  });

  // A numeric string is refused too, and 10.01 and -0.5 lie just outside the accepted range.
  it.each([
    [undefined],
    [null],
    ["7.5"],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [{}],
    [1e308],
    [10.01],
    [-0.5],
    [-1e308],
    [Number.MAX_SAFE_INTEGER],
  ])("shows nothing for %p", (rating) => {
    expect(formatRating(rating)).toBe("");
  });
});

describe("getStarOfrating", () => {
  const full = (glyphs: string[]) => glyphs.filter((g) => g === "star").length;

  it.each([
    [8.6, 4],
    [10, 5],
    [1.9, 0],
    [2, 1],
    [5.99, 2],
  ])("%p gives %p full stars out of five", (rating, fullStars) => {
    // Halves are cut, not rounded: 5.99 / 2 is 2.995 and gives two full stars.
    const glyphs = getStarOfrating(rating);
    expect(glyphs).toHaveLength(5);
    expect(full(glyphs)).toBe(fullStars);
    // full stars come first
    expect(glyphs.indexOf("staro") === -1 || glyphs.indexOf("staro") === fullStars).toBe(true);
  });

  // Zero gives an empty list, whereas 1.9 above gives five empty stars.
  it.each([[0], [undefined], [null], ["8"], [1e308], [11], [-4], [Number.NEGATIVE_INFINITY]])(
    "shows no stars for %p",
    (rating) => {
      expect(getStarOfrating(rating)).toEqual([]);
    },
  );
});

describe("formatYear", () => {
  // A year given as a number is not accepted; only strings yield one.
  it.each([
    ["2021-04-09", "2021"],
    ["1999", "1999"],
    ["", ""],
    [undefined, ""],
    [2021, ""],
  ])("%p shows %p", (releaseDate, expected) => {
    expect(formatYear(releaseDate)).toBe(expected);
  });
});
