import type { StyleProp, ViewStyle } from "react-native";

/** What the details screen asks of an embedded trailer player. */
export interface YoutubePlayerProps {
  /** The YouTube video id; it comes from the movie database, so it is treated as untrusted. */
  videoId: string;
  width: number;
  height: number;
  /** Scale of the player page's viewport. */
  contentScale?: number;
  style?: StyleProp<ViewStyle>;
}
