import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from "@react-navigation/native";
import { adaptNavigationTheme, useTheme, type MD3Theme } from "react-native-paper";
import { MD3DarkTheme } from "react-native-paper/lib/module/styles/themes/v3/DarkTheme";
import { MD3LightTheme } from "react-native-paper/lib/module/styles/themes/v3/LightTheme";

/** The colour roles our screens use beside the kit's own. */
export interface PaletteRoles {
  mainColor: string;
  /** The surface colour: headers, the tab bar, cards, buttons, sheets. */
  dark: string;
  bottom: string;
  tabIcon: string;
  background: string;
}

export type AppTheme = MD3Theme & { colors: MD3Theme["colors"] & PaletteRoles };

export const LightTheme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    mainColor: "red",
    dark: "white",
    bottom: "#111",
    tabIcon: "#878787",
    background: "#f2f2f2",
  },
};

// The dark palette keeps the dark baseline's own background.
export const DarkTheme: AppTheme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    mainColor: "red",
    dark: "#111",
    bottom: "#111",
    tabIcon: "white",
  },
};

/** "dark" gives the dark palette; light or no reported scheme gives the light one. */
export function paletteFor(scheme: string | null | undefined): AppTheme {
  return scheme === "dark" ? DarkTheme : LightTheme;
}

const adapted = adaptNavigationTheme({
  reactNavigationLight: NavigationLight,
  reactNavigationDark: NavigationDark,
  materialLight: LightTheme,
  materialDark: DarkTheme,
});

/** The navigation container's theme drawn from the same palette as the kit's. */
export function navigationThemeFor(palette: AppTheme): NavigationTheme {
  const base = palette.dark ? adapted.DarkTheme : adapted.LightTheme;
  return {
    ...base,
    colors: { ...base.colors, background: palette.colors.background, card: palette.colors.dark },
  };
}

export const useAppTheme = () => useTheme<AppTheme>();
