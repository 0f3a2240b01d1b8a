import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Feather } from "../platform/webSize/glyphSets";
import { useAppTheme } from "../theme/theme";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { TranslationText } from "./TranslationText";
import { useTranslated } from "../store/useTranslated";
import { typeScale } from "../theme/typeScale";

interface TitleNotFoundProps {
  /** Leads back to the home tab. */
  onHome: () => void;
}

/** An address that names no title the blog carries: said plainly, with the way home. */
export const TitleNotFound = memo(function TitleNotFound({ onHome }: TitleNotFoundProps) {
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);
  const homeLabel = useTranslated("home");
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
    <View style={themed.root} testID="title-not-found">
      <Feather
        name="film"
        size={48}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <TranslationText
        txt="not found"
        style={themed.text}
        accessibilityRole="header"
        aria-level={2}
      />
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel={homeLabel}
        style={themed.button}
        testID="not-found-home"
      >
        <Feather name="home" size={20} color={color} aria-hidden />
        <TranslationText txt="home" style={themed.buttonText} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16, padding: 24 },
  text: { fontSize: typeScale.headline },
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
