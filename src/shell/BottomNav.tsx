import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";

import { getSettingsData } from "../store/settingSlice";
import { useAppSelector } from "../store/hooks";
import type { BottomTabParamList } from "./navigationTypes";
import { bottomScreens, tabGlyphStyle } from "./tabs";
import { useAppTheme } from "./theme";
import { useRewardedInterstitial } from "./useRewardedInterstitial";

const Tab = createBottomTabNavigator<BottomTabParamList>();

export function BottomNav() {
  const theme = useAppTheme();
  const { color } = useAppSelector(getSettingsData);
  useRewardedInterstitial();

  return (
    <Tab.Navigator
      initialRouteName="movies"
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
            tabBarAccessibilityLabel: tab.label,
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
