/*
 * Fills a screen with a film glyph, a heading and one button, for when there is no title to show.
 * `way` sets the button's word, glyph and test id together, while the press itself is left to
 * `onHome` in both cases. The words and the button's text go through the translation components,
 * so callers pass English source texts.
 */
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AntDesign, Feather } from "../platform/webSize/glyphSets";
import { useAppTheme } from "../theme/theme";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { TranslationText } from "./TranslationText";
import { useTranslated } from "../store/useTranslated";
import { typeScale } from "../theme/typeScale";

interface TitleNotFoundProps {
  /** Leads back to the home tab, or a screen back with `way` "back". */
  onHome: () => void;
  /** The English words shown; "not found" unless the screen has its own. */
  words?: string;
  /**
   * Changes only how the button looks and is named; a caller that passes "back" must also pass an
   * `onHome` that goes back.
   */
  way?: "home" | "back";
  /**
   * Names the root view and, with `way` "back", the button too: the default gives
   * "title-not-found-back". The home button's id stays "not-found-home" whatever is passed here.
   */
  testID?: string;
}

/**
 * An address that names no title the blog carries, or anything else a screen cannot show: said
 * plainly, with the way home or back.
 */
export const TitleNotFound = memo(function TitleNotFound({
  onHome,
  words = "not found",
  way = "home",
  testID = "title-not-found",
}: TitleNotFoundProps) {
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);
  // A plain string for the button's accessible name, since the visible word is a TranslationText
  // that draws a spinner until its translation arrives.
  const wayLabel = useTranslated(way);
  // TranslationText is memoised and compares `style` by reference, so arrays built anew on each
  // render would make it redraw every time. Each colour read inside must stand in the dependency
  // list, or a theme change would leave the old one on screen.
  const themed = useMemo(
    () => ({
      root: [styles.root, { backgroundColor: colors.background }],
      text: [styles.text, { color: colors.onBackground }],
      button: [styles.button, { backgroundColor: colors.dark }],
      buttonText: [styles.buttonText, { color }],
    }),
    [colors.background, colors.onBackground, colors.dark, color],
  );

  return (
    <View style={themed.root} testID={testID}>
      <Feather
        name="film"
        size={48}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <TranslationText txt={words} style={themed.text} accessibilityRole="header" aria-level={2} />
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel={wayLabel}
        style={themed.button}
        testID={way === "home" ? "not-found-home" : `${testID}-back`}
      >
        {way === "home" ? (
          <Feather name="home" size={20} color={color} aria-hidden />
        ) : (
          <AntDesign name="arrow-left" size={20} color={color} aria-hidden />
        )}
        <TranslationText txt={way} style={themed.buttonText} />
      </Pressable>
    </View>
  );
});

/**
 * The button's radius is half its height, 22 of 44, which makes its ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16, padding: 24 },
  text: { fontSize: typeScale.headline, textAlign: "center" },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
  },
  buttonText: { fontSize: typeScale.lead },
});
