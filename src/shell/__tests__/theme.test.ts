/*
 * Checks the two app palettes against the Material baselines they are built on, the choice between
 * them by colour scheme, and their translation into a navigation theme. Some comparisons are by
 * identity, so values the app does not override must come straight from the baseline.
 */
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";

import { DarkTheme, LightTheme, navigationThemeFor, paletteFor } from "../theme";

describe("palette", () => {
  // Only "dark" selects the dark palette; null, undefined and "unspecified" all fall back to
  // light. The check is by identity, so the shared palette object itself must be returned, not a
  // copy.
  it.each([
    ["dark", DarkTheme],
    ["light", LightTheme],
    [null, LightTheme],
    [undefined, LightTheme],
    ["unspecified", LightTheme],
  ])("scheme %p gives the right palette", (scheme, expected) => {
    expect(paletteFor(scheme)).toBe(expected);
  });

  it("puts the app's roles onto the light baseline", () => {
    // The role `dark` does not mean a dark colour: it is "white" in this palette and "#111" in the
    // dark one.
    expect(LightTheme.colors).toMatchObject({
      mainColor: "red",
      dark: "white",
      bottom: "#111",
      tabIcon: "#878787",
      background: "#f2f2f2",
    });
    expect(LightTheme.colors.primary).toBe(MD3LightTheme.colors.primary);
    expect(LightTheme.dark).toBe(false);
    expect(LightTheme.fonts).toBe(MD3LightTheme.fonts);
  });

  it("sets four roles on the dark baseline and keeps its background", () => {
    expect(DarkTheme.colors).toMatchObject({
      mainColor: "red",
      dark: "#111",
      bottom: "#111",
      tabIcon: "white",
    });
    // Unlike the light palette, which sets its own background, this one must leave the baseline's
    // value alone.
    expect(DarkTheme.colors.background).toBe(MD3DarkTheme.colors.background);
    expect(DarkTheme.colors.surface).toBe(MD3DarkTheme.colors.surface);
    expect(DarkTheme.dark).toBe(true);
  });

  it.each([
    [LightTheme, false],
    [DarkTheme, true],
  ])("gives the navigation container the same palette", (palette, dark) => {
    const navigation = navigationThemeFor(palette);
    expect(navigation.dark).toBe(dark);
    expect(navigation.colors.background).toBe(palette.colors.background);
    // The navigation's card colour comes from the `dark` role, so it is "white" in light mode and
    // "#111" in dark mode.
    expect(navigation.colors.card).toBe(palette.colors.dark);
    expect(navigation.fonts.regular.fontFamily).toBeTruthy();
  });
});
