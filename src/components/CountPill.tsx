import { memo } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { AntDesign } from "../platform/webSize/glyphSets";
import { MyText } from "./MyText";
import { typeScale } from "../theme/typeScale";

interface CountPillProps {
  count: number;
  accent: string;
  surface: string;
  textColor: string;
  /** The pill's size and place, which differ from header to header. */
  style?: StyleProp<ViewStyle>;
}

/** A number of titles beside the play glyph, on a raised pill in a header. */
export const CountPill = memo(function CountPill({
  count,
  accent,
  surface,
  textColor,
  style,
}: CountPillProps) {
  return (
    <View style={[styles.pill, style, { backgroundColor: surface }]} testID="count-pill">
      <MyText style={[styles.text, { color: textColor }]} testID="count-value">
        {count}
      </MyText>
      {/* The glyph the icon set calls "playcircleo" in its older releases. */}
      <AntDesign name="play-circle" size={15} color={accent} />
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: typeScale.body },
});
