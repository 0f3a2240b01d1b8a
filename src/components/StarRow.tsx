import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { AntDesign } from "../platform/webSize/glyphSets";
import { OutlinedStar } from "../platform/webSize/OutlinedStar";
import { getStarOfrating } from "./rating";

interface StarRowProps {
  rating: unknown;
  size: number;
  color: string;
  /** Read by screen readers ("rated 7.3 of 10"); without it the row is hidden from them. */
  label?: string;
}

/**
 * The stars of a rating. The AntDesign font of @expo/vector-icons 15 dropped
 * its outlined "staro", so empty stars come from FontAwesome's "star-o",
 * which has the same five-point shape.
 */
export const StarRow = memo(function StarRow({ rating, size, color, label }: StarRowProps) {
  const glyphs = getStarOfrating(rating);
  if (glyphs.length === 0) return null;
  // The glyphs are letters of an icon font: read one by one, they would make no sense.
  const reading = label
    ? { role: "img" as const, "aria-label": label }
    : { "aria-hidden": true, accessibilityElementsHidden: true };
  return (
    <View
      style={styles.row}
      testID="star-row"
      importantForAccessibility={label ? "yes" : "no-hide-descendants"}
      {...reading}
    >
      {glyphs.map((glyph, index) =>
        glyph === "star" ? (
          <AntDesign key={index} name="star" size={size} color={color} testID="star-full" />
        ) : (
          <OutlinedStar key={index} name="star-o" size={size} color={color} testID="star-empty" />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 2 },
});
