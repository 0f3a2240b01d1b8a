import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";

import { DarkTheme, LightTheme, navigationThemeFor, paletteFor } from "../theme";

describe("palette", () => {
  it.each([
    ["dark", DarkTheme],
    ["light", LightTheme],
    [null, LightTheme],
    [undefined, LightTheme],
    ["unspecified", LightTheme],
  ])("scheme %p gives the right palette", (scheme, expected) => {
    expect(paletteFor(scheme)).toBe(expected);
  });

  it.each([
    ["light", LightTheme, MD3LightTheme],
    ["dark", DarkTheme, MD3DarkTheme],
  ])(
    "the %s palette is its Material baseline with the app's roles laid over",
    (_n, palette, base) => {
      expect(palette.dark).toBe(base.dark);
      expect(palette.fonts).toBe(base.fonts);
      expect(palette.colors.primary).toBe(base.colors.primary);
      expect(palette.colors.surface).toBe(base.colors.surface);
    },
  );

  it("keeps the dark baseline's own background, and the two palettes' surfaces apart", () => {
    expect(DarkTheme.colors.background).toBe(MD3DarkTheme.colors.background);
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
    expect(navigation.colors.card).toBe(palette.colors.dark);
    expect(navigation.fonts.regular.fontFamily).toBeTruthy();
  });
});
