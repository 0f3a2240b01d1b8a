import type { StyleProp, ViewStyle } from "react-native";

export interface PlayerWebViewProps {
  /** A whole HTML document, shown without a base address. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers hear of the spinner while the page loads. */
  loadingLabel?: string;
}
