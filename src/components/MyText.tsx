import { memo } from "react";
import { Text, type TextProps } from "react-native";

// Placeholder until the text widgets are built.
export const MyText = memo(function MyText(props: TextProps) {
  return <Text {...props} />;
});
