import { memo } from "react";
import { StyleSheet, Text, type TextProps } from "react-native";

export type MyTextProps = TextProps;

/** Text shown as it is (titles, ratings, years, counts), in the app's font. */
export const MyText = memo(function MyText({ style, ...rest }: MyTextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
});

const styles = StyleSheet.create({
  text: { fontFamily: "rabar" },
});
