import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";

/** The bar over the first page: "view all" in the accent colour, the row's heading beside it. */
export function ViewAllBar({ color, onViewAll }: { color: string; onViewAll: () => void }) {
  const { colors } = useAppTheme();
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const themed = useMemo(
    () => ({
      accent: [styles.barText, { color }],
      plain: [styles.barText, { color: colors.onBackground }],
    }),
    [colors.onBackground, color],
  );
  return (
    <View style={[styles.bar, { backgroundColor: colors.dark }]}>
      <Pressable
        onPress={onViewAll}
        accessibilityRole="button"
        testID="view-all"
        style={styles.barItem}
      >
        <TranslationText txt="view all" numberOfLines={2} style={themed.accent} />
      </Pressable>
      <TranslationText txt="Latest Products" numberOfLines={2} style={themed.plain} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: 12,
    elevation: 4,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The two texts share the bar however long a translation makes them.
  barItem: { flexShrink: 1 },
  barText: { fontSize: typeScale.lead, flexShrink: 1 },
});
