/*
 * Draws the bottom tab navigator with one screen per entry of `bottomScreens`. Each screen passes
 * through `tabScreenLayout`, which adds the page heading and puts the tab bar's height in the
 * app's own context around it. The accent colour comes from the settings in the store and the rest
 * from the theme, so a change to either redraws the bar.
 */
import { BottomTabBarHeightContext, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { useContext, type ReactElement } from "react";

import { withPageHeading } from "./withPageHeading";

import { useTranslated } from "../store/useTranslated";
import { getSettingsData } from "../store/settingSlice";
import { useAppSelector } from "../store/hooks";
import type { BottomTabParamList } from "../navigation/navigationTypes";
import { TabBarHeightContext } from "../navigation/tabBarHeight";
import { bottomScreens, tabGlyphStyle } from "./tabs";
import { useAppTheme } from "../theme/theme";
import { useRewardedInterstitial } from "../ads/useRewardedInterstitial";

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Tab = createBottomTabNavigator<BottomTabParamList>();

type TabLayoutProps = Parameters<typeof withPageHeading>[0];

/** Hands the tab bar's height on to the screen in our own context (see tabBarHeight). */
function TabBarHeightRelay({ children }: { children: ReactElement }) {
  const height = useContext(BottomTabBarHeightContext);
  return <TabBarHeightContext.Provider value={height}>{children}</TabBarHeightContext.Provider>;
}

function tabScreenLayout(props: TabLayoutProps): ReactElement {
  return <TabBarHeightRelay>{withPageHeading(props)}</TabBarHeightRelay>;
}

/**
 * The labels pair positions 0, 1 and 2 of `bottomScreens` with movies, search and settings, so
 * that order must hold. The translation hook is written out three times to keep the number of hook
 * calls the same on every render.
 */
export function BottomNav() {
  const theme = useAppTheme();
  const { color } = useAppSelector(getSettingsData);
  useRewardedInterstitial();
  // The tab bar shows no text: screen readers read the tabs' names in the interface language.
  const labels: Record<string, string> = {
    movies: useTranslated(bottomScreens[0]?.label ?? ""),
    search: useTranslated(bottomScreens[1]?.label ?? ""),
    settings: useTranslated(bottomScreens[2]?.label ?? ""),
  };

  return (
    <Tab.Navigator
      initialRouteName="movies"
      screenLayout={tabScreenLayout}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: false,
        // Tab screens are made when first shown and then kept with their state.
        lazy: true,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: theme.colors.dark, borderTopWidth: 0 },
      }}
    >
      {bottomScreens.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: labels[tab.name] ?? tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) => {
              const glyph = tabGlyphStyle(focused, color, theme.colors.tabIcon);
              return tab.icon(glyph.size, glyph.color);
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
