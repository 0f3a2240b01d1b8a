import { memo } from "react";
import { StyleSheet, Text, type TextProps } from "react-native";

import { wellFormed } from "../services/text";
import { BREAK_LONG_WORDS } from "../platform/textBox/textBox";

export type MyTextProps = TextProps;

/**
 * Text shown as it is (titles, ratings, years, counts), in the app's font. A text of a
 * service is drawn well-formed, and a word too long for its box breaks inside it.
 */
export const MyText = memo(function MyText({ style, children, ...rest }: MyTextProps) {
  return (
    <Text {...rest} style={[styles.text, style]}>
      {typeof children === "string" ? wellFormed(children) : children}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontFamily: "rabar", ...BREAK_LONG_WORDS },
});
