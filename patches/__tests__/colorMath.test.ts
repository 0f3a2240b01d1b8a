/** The library the phones' builds keep, as far as these packages call it. */
interface LibraryColor {
  rgb(): LibraryColor;
  array(): number[];
  alpha(): number;
  alpha(value: number): LibraryColor;
  isDark(): boolean;
  darken(ratio: number): LibraryColor;
  mix(other: LibraryColor, weight?: number): LibraryColor;
  string(): string;
  hex(): string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Color = require("color") as (value: string | number) => LibraryColor;

/**
 * Opacity is held apart from the three channels, so a check on `rgb` says nothing about `alpha`;
 * the tests compare the two separately.
 */
interface Rgba {
  rgb: number[];
  alpha: number;
}
interface ColorMath {
  parseColor(text: string | number): Rgba;
  rgbString(color: Rgba): string;
  hexString(color: Rgba): string;
  withAlpha(text: string | number, alpha: number): Rgba;
  mix(base: string | number, mixin: string | number, weight?: number): Rgba;
  isDark(text: string | number): boolean;
  darken(text: string | number, ratio: number): string;
}

// The web builds (lib/module) of these packages use our helpers in place of the color library;
// each keeps its own copy, and every copy must write what the library writes.
const COPIES = [
  "@react-navigation/stack/lib/module/utils/colorMath.js",
  "@react-navigation/elements/lib/module/colorMath.js",
  "@react-navigation/bottom-tabs/lib/module/utils/colorMath.js",
  "react-native-paper/lib/module/styles/colorMath.js",
];

/**
 * These samples cover short and long hex with and without opacity, names, `rgb()` text and a plain
 * number. `rgb(300, -4, 17)` has channels outside 0 to 255, so each copy must bring them into
 * range, or leave them, just as the library does.
 */
const COLOURS: (string | number)[] = [
  "#000",
  "#FFFFFF",
  "#6750A4",
  "#1c1b1f",
  "#6750a480",
  "#abc",
  "#abcd",
  "#E8DEF8",
  "rgb(10, 20, 30)",
  "rgba(10, 20, 30, 0.5)",
  "rgba(255,255,255,0.12)",
  "rgb(300, -4, 17)",
  "transparent",
  "white",
  "tomato",
  0x336699,
];
/**
 * 1.5 lies above full opacity on purpose: the helpers must treat a value beyond 1 as the library
 * does.
 */
const ALPHAS = [0, 0.12, 0.26, 0.38, 0.4, 0.54, 0.68, 1, 1.5];
const WEIGHTS = [0, 0.05, 0.08, 0.11, 0.14, 0.5, 1];

describe.each(COPIES)("the colour helpers of %s", (path) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const math = require(`../../node_modules/${path}`) as ColorMath;

  it.each(COLOURS)("read %p as the library reads it", (colour) => {
    const parsed = math.parseColor(colour);
    const library = Color(colour).rgb();
    // The library's array gains the opacity as a fourth item when the colour is not opaque, so
    // only the first three items are comparable with `rgb`.
    expect(parsed.rgb).toEqual(library.array().slice(0, 3));
    expect(parsed.alpha).toBe(library.alpha());
    expect(math.isDark(colour)).toBe(Color(colour).isDark());
    expect(math.darken(colour, 0.71)).toBe(Color(colour).darken(0.71).string());
  });

  it.each(COLOURS)("write %p at every opacity as the library writes it", (colour) => {
    for (const alpha of ALPHAS) {
      expect(math.rgbString(math.withAlpha(colour, alpha))).toBe(
        Color(colour).alpha(alpha).rgb().string(),
      );
    }
  });

  // Order counts in a mix, since the weight belongs to the second colour, so each pair is tried
  // both ways round and each colour with itself: 16 colours by 7 weights gives 112 mixes per test.
  it.each(COLOURS)("mix %p with every colour as the library mixes them", (colour) => {
    for (const other of COLOURS) {
      for (const weight of WEIGHTS) {
        const library = Color(colour).mix(Color(other), weight);
        const mixed = math.mix(colour, other, weight);
        expect(math.rgbString(mixed)).toBe(library.rgb().string());
        expect(math.hexString(mixed)).toBe(library.hex());
      }
    }
  });

  it("refuses what the library refuses", () => {
    // The library's own refusal is checked first; without it, the helper's error would not prove
    // that the two agree.
    expect(() => Color("not a colour")).toThrow();
    expect(() => math.parseColor("not a colour")).toThrow("Unable to parse color");
  });
});
