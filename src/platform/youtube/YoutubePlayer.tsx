import { memo } from "react";
import { StyleSheet, View } from "react-native";
import YoutubeIframe from "react-native-youtube-iframe";

import type { YoutubePlayerProps } from "./types";

/** The library's player in a rounded clip; playback starts only when the user asks. */
export const YoutubePlayer = memo(function YoutubePlayer({
  videoId,
  width,
  height,
  contentScale = 1,
  style,
}: YoutubePlayerProps) {
  return (
    <View style={[styles.clip, { width, height }, style]}>
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={height}
        contentScale={contentScale}
        play={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: "hidden", borderRadius: 12 },
});
