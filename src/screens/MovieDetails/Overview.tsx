import { useState } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { typeScale } from "../../theme/typeScale";
import { OVERVIEW_STEP, overviewPart } from "./overviewText";

interface Props {
  /** The overview as the record holds it, whole. */
  text: string | undefined;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** The accent colour of the "more" control. */
  color: string;
}

/** The overview box: a long overview is drawn a step at a time, each "more" adding the next. */
export function Overview({ text, style, textStyle, color }: Props) {
  // Kept with the text it belongs to: another title's overview starts at the first step again.
  const [reveal, setReveal] = useState({ text, shown: OVERVIEW_STEP });
  const shown = reveal.text === text ? reveal.shown : OVERVIEW_STEP;
  const part = typeof text === "string" ? overviewPart(text, shown) : undefined;
  const showMore = () => setReveal({ text, shown: shown + OVERVIEW_STEP });
  return (
    <View style={style}>
      {/* No text at all keeps the widget's spinner, as before. */}
      <TranslationText txt={part ? part.text : text} style={textStyle} />
      {part?.more ? (
        <Pressable
          onPress={showMore}
          accessibilityRole="button"
          style={styles.more}
          testID="overview-more"
        >
          <TranslationText txt="more" style={[styles.moreText, { color }]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: "flex-end", paddingTop: 8, paddingHorizontal: 4 },
  moreText: { fontSize: typeScale.body, fontWeight: "bold" },
});
