/*
 * Draws one scrolling paragraph of text, TERMS_TEXT, on the theme's background and puts a title in
 * the navigation header through useStandardHeader. The colour from the settings tints only that
 * title, while the paragraph takes the theme's onBackground colour.
 */
import { useCallback, useMemo } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { TERMS_TEXT } from "../../config/terms";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { useAppSelector } from "../../store/hooks";
import { getSettingsColor } from "../../store/settingSlice";
import { typeScale } from "../../theme/typeScale";

/** The terms of use: one translated paragraph under the standard header. */
export function Terms({ navigation }: RootStackScreenProps<"terms">) {
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();

  // headerRight depends on this array, so it is rebuilt only when the colour changes; a fresh
  // array on each render would hand useStandardHeader a new function every time.
  const headerText = useMemo(() => [styles.headerText, { color }], [color]);
  const headerRight = useCallback(
    () => <TranslationText txt="privacy & Policy" style={headerText} />,
    [headerText],
  );
  useStandardHeader(navigation, headerRight);

  // Keyed on the one colour it uses, so other theme changes leave the style's identity alone.
  const body = useMemo(() => [styles.body, { color: colors.onBackground }], [colors.onBackground]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.column}
      testID="terms-screen"
    >
      <TranslationText txt={TERMS_TEXT} style={body} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  headerText: { fontSize: typeScale.title, marginRight: 16 },
  column: { paddingHorizontal: 28, paddingVertical: 24 },
  body: { fontSize: typeScale.title, lineHeight: 40, textAlign: "justify" },
});
