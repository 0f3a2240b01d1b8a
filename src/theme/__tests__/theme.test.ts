/*
 * Pins how a reported colour scheme selects a palette, and how that palette's flag and surface
 * colours carry over into the navigation theme.
 */
import { DarkTheme, LightTheme, navigationThemeFor, paletteFor } from "../theme";

describe("palette", () => {
  it.each([
    ["dark", DarkTheme],
    ["light", LightTheme],
    [null, LightTheme],
    [undefined, LightTheme],
    ["unspecified", LightTheme],
  ])("scheme %p gives the right palette", (scheme, expected) => {
    // Identity, not equality: paletteFor must return the shared constant itself, so a fresh copy
    // would fail.
    expect(paletteFor(scheme)).toBe(expected);
  });

  it("keeps the two palettes' surfaces and tab glyphs apart", () => {
    expect(DarkTheme.dark).not.toBe(LightTheme.dark);
    expect(DarkTheme.colors.background).not.toBe(LightTheme.colors.background);
    expect(DarkTheme.colors.dark).not.toBe(LightTheme.colors.dark);
    expect(DarkTheme.colors.tabIcon).not.toBe(LightTheme.colors.tabIcon);
  });

  it.each([
    [LightTheme, false],
    [DarkTheme, true],
  ])("gives the navigation container the same palette", (palette, dark) => {
    const navigation = navigationThemeFor(palette);
    expect(navigation.dark).toBe(dark);
    expect(navigation.colors.background).toBe(palette.colors.background);
    // The palette's `dark` is a colour, unlike the boolean above: "white" in LightTheme, "#111" in
    // DarkTheme.
    expect(navigation.colors.card).toBe(palette.colors.dark);
    expect(navigation.fonts.regular.fontFamily).toBeTruthy();
  });
});
