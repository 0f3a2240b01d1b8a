/*
 * Draws two pills side by side for a header: a pressable one with the translated label and an
 * icon, and a CountPill with the number. It holds no state: a press goes straight to onOpenSheet,
 * and the colours come from the parent. Both pills are given the same styles.pill.
 */
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CountPill } from "../../components/CountPill";
import { TranslationText } from "../../components/TranslationText";
import { MaterialIconsGlyphs } from "../../platform/webSize/MaterialIconsGlyphs";
import { typeScale } from "../../theme/typeScale";

interface HeaderPillsProps {
  label: string;
  count: number;
  accent: string;
  pillColor: string;
  textColor: string;
  /**
   * Needs a stable identity, or the memo below re-renders each time the parent does; ViewAll
   * passes a callback with no dependencies.
   */
  onOpenSheet: () => void;
}

/** The current label, which opens the sheet, and the number of titles it shows. */
export const HeaderPills = memo(function HeaderPills({
  label,
  count,
  accent,
  pillColor,
  textColor,
  onOpenSheet,
}: HeaderPillsProps) {
  const labelStyle = useMemo(() => [styles.pillText, { color: textColor }], [textColor]);
  return (
    <View style={styles.pills}>
      <Pressable
        onPress={onOpenSheet}
        accessibilityRole="button"
        style={[styles.pill, { backgroundColor: pillColor }]}
        testID="label-button"
      >
        <TranslationText txt={label} style={labelStyle} numberOfLines={1} />
        <MaterialIconsGlyphs name="label" size={15} color={accent} />
      </Pressable>
      <CountPill
        count={count}
        accent={accent}
        surface={pillColor}
        textColor={textColor}
        style={styles.pill}
      />
    </View>
  );
});

/**
 * The radius of 16 is half the height of 32, which rounds the ends into half circles.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: "row", alignItems: "center", gap: 8, marginRight: 12 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  pillText: { fontSize: typeScale.body },
});
