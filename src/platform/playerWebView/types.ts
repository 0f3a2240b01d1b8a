import type { StyleProp, ViewStyle } from "react-native";

export interface PlayerWebViewProps {
  /** A whole HTML document around the player's frame, shown without a base address (Android). */
  html: string;
  /** The player frame's own address, which the web draws in a frame of its own. */
  src: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers hear of the spinner while the page loads. */
  loadingLabel?: string;
}
