import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useLayoutEffect, type ReactNode } from "react";
import { Pressable, StyleSheet } from "react-native";

import { AntDesign } from "../platform/webSize/glyphSets";
import { useTranslated } from "../store/useTranslated";
import { getSettingsData } from "../store/settingSlice";
import { useAppSelector } from "../store/hooks";
import { useAppTheme, type AppTheme } from "../theme/theme";
import { typeScale } from "../theme/typeScale";

export interface StandardHeaderInput {
  theme: AppTheme;
  /** The accent colour of the settings. */
  accent: string;
  onBack: () => void;
  /** The back arrow's name for screen readers, in the interface language. */
  backLabel?: string;
  /** The one item at the right that each screen supplies; none for the player page. */
  headerRight?: () => ReactNode;
}

const noTitle = () => null;

/** The header options of a pushed screen: back arrow at the left, one screen item at the right. */
export function StandardHeader({
  theme,
  accent,
  onBack,
  backLabel = "back",
  headerRight,
}: StandardHeaderInput): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: theme.colors.dark },
    headerShadowVisible: false,
    headerTintColor: theme.colors.mainColor,
    // No title element at all: an empty one would be a second, nameless level-1 heading beside
    // the screen's own.
    headerTitle: noTitle,
    headerTitleAlign: "center",
    headerTitleStyle: { fontFamily: "rabar", fontSize: typeScale.title },
    headerLeft: () => <HeaderBack onBack={onBack} accent={accent} label={backLabel} />,
    headerRight,
  };
}

/**
 * Applies the standard header before the screen is first drawn, and again whenever the palette,
 * the accent colour or the right item changes: pass a memoised `headerRight`.
 */
export function useStandardHeader(
  navigation: NavigationProp<ParamListBase>,
  headerRight?: () => ReactNode,
) {
  const theme = useAppTheme();
  const { color } = useAppSelector(getSettingsData);
  const backLabel = useTranslated("back");

  useLayoutEffect(() => {
    navigation.setOptions(
      StandardHeader({
        theme,
        accent: color,
        onBack: () => navigation.goBack(),
        backLabel,
        headerRight,
      }),
    );
  }, [navigation, theme, color, backLabel, headerRight]);
}

interface HeaderBackProps {
  onBack: () => void;
  accent: string;
  label: string;
}

function HeaderBack({ onBack, accent, label }: HeaderBackProps) {
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.back}
    >
      {/* The glyph the icon set calls "arrowleft" in its older releases. */}
      <AntDesign name="arrow-left" size={30} color={accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 12 },
});
