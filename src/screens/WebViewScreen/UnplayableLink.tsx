/*
 * Draws a centred notice where the player would be: an icon, one sentence and a button that calls
 * the `onBack` it was given. The theme supplies the background, text and button fill, while the
 * colour from the settings slice tints the icon and the button's content. It keeps no state and
 * does no navigation itself, so the caller decides where back leads.
 */
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { AntDesign, Feather } from "../../platform/webSize/glyphSets";
import { useAppSelector } from "../../store/hooks";
import { getSettingsColor } from "../../store/settingSlice";
import { useTranslated } from "../../store/useTranslated";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";

/** The words a player page shows when its link frames nothing. */
export const UNPLAYABLE_TEXT = "this server's link cannot be played";

interface UnplayableLinkProps {
  /** Leads back to where the link was picked. */
  onBack: () => void;
}

/** A link the player cannot frame, said plainly, with the way back to the other servers. */
export const UnplayableLink = memo(function UnplayableLink({ onBack }: UnplayableLinkProps) {
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);
  // The accessibility label has to be a plain string, so the word is translated here, while the
  // visible one is handed to `TranslationText` as its key.
  const backLabel = useTranslated("back");
  // The themed colour stands second in each pair because later styles win. The arrays stay the
  // same objects until one of the four colours changes.
  const themed = useMemo(
    () => ({
      root: [styles.root, { backgroundColor: colors.background }],
      text: [styles.text, { color: colors.onBackground }],
      button: [styles.button, { backgroundColor: colors.dark }],
      buttonText: [styles.buttonText, { color }],
    }),
    [colors.background, colors.onBackground, colors.dark, color],
  );

  // The icon is decoration. Three props hide it from screen readers because iOS, Android and the
  // web each heed a different one.
  return (
    <View style={themed.root} testID="player-unplayable">
      <Feather
        name="film"
        size={48}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <TranslationText txt={UNPLAYABLE_TEXT} style={themed.text} accessibilityRole="header" />
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        style={themed.button}
        testID="player-unplayable-back"
      >
        <AntDesign name="arrow-left" size={20} color={color} aria-hidden />
        <TranslationText txt="back" style={themed.buttonText} />
      </Pressable>
    </View>
  );
});

/**
 * A radius of 22 is half the height of 44, which rounds the button's ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16, padding: 24 },
  text: { fontSize: typeScale.heading, textAlign: "center" },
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
