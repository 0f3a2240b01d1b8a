/*
 * Draws one row that exports the personal list and one that imports it, and hands both presses to
 * the list file hook. That hook also supplies the message shown in the notice and the way to
 * dismiss it. The look comes from the styles shared with the main settings card.
 */
import { memo, useContext } from "react";
import { Pressable, View, type StyleProp, type TextStyle } from "react-native";

import { Ionicons } from "../../platform/webSize/onDemandGlyphSets";
import { SaveNotice } from "../../components/SaveNotice";
import { TranslationText } from "../../components/TranslationText";
import { TabBarHeightContext } from "../../navigation/tabBarHeight";
import { useAppTheme } from "../../theme/theme";
import { cardStyles as styles } from "./SettingsCard";
import { useListFile } from "./useListFile";

/** The card that takes the personal list to a file and brings one back. */
export const ListFileCard = memo(function ListFileCard({
  accent,
  textStyle,
}: {
  accent: string;
  /**
   * The card is memoised, so this style should keep its identity between redraws, as the one from
   * useRowTextStyle does.
   */
  textStyle: StyleProp<TextStyle>;
}) {
  const { colors } = useAppTheme();
  const { exportList, importList, message, dismiss } = useListFile();
  // Without a provided tab bar height the offset is 0, so the notice gets a number either way.
  const tabBarHeight = useContext(TabBarHeightContext) ?? 0;
  return (
    <View style={[styles.card, { backgroundColor: colors.dark }]} testID="list-file-card">
      <Pressable
        onPress={exportList}
        accessibilityRole="button"
        style={styles.row}
        testID="settings-row-exportList"
      >
        <TranslationText txt="export my list" style={textStyle} />
        <Ionicons name="download" size={25} color={accent} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.background }]} />
      <Pressable
        onPress={importList}
        accessibilityRole="button"
        style={styles.row}
        testID="settings-row-importList"
      >
        <TranslationText txt="import my list" style={textStyle} />
        <Ionicons name="push" size={25} color={accent} />
      </Pressable>
      <SaveNotice message={message} onDismiss={dismiss} bottomOffset={tabBarHeight} />
    </View>
  );
});
