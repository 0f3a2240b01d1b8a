import { useMemo } from "react";
import { Pressable, StyleSheet } from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";
import { showsWatchButton } from "./detailsView";

/** The way to the title's players, shown only when the remote switch says so. */
export function WatchButton({
  watchSwitch,
  onPress,
}: {
  watchSwitch: boolean | null;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const textStyle = useMemo(
    () => [styles.watchText, { color: colors.onBackground }],
    [colors.onBackground],
  );
  if (!showsWatchButton(watchSwitch)) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.watch, { backgroundColor: colors.dark }]}
      testID="watch-it"
    >
      <TranslationText txt="watch it" numberOfLines={1} style={textStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  watch: {
    position: "absolute",
    right: 12,
    bottom: 8,
    height: 32,
    // Beside the rating row, however long the translation: cut with an ellipsis.
    maxWidth: "50%",
    borderRadius: 16,
    paddingHorizontal: 16,
    alignItems: "center",
    justifyContent: "center",
  },
  watchText: { fontSize: typeScale.body },
});
