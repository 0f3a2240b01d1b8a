import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";
import YoutubeIframe from "react-native-youtube-iframe";

import { DEFAULT_YOUTUBE_EMBED_BASE, settings } from "../../config/settings";
import { youtubeEmbedUrl } from "./embedUrl";
import type { YoutubePlayerProps } from "./types";

/**
 * The library's player in a rounded clip; playback starts only when the user asks. The library
 * drives YouTube's own player API, so a build whose trailer embed base is another site (the
 * demo's stand-in trailer pages) shows that embed page in a plain web view instead.
 */
export const YoutubePlayer = memo(function YoutubePlayer({
  videoId,
  width,
  height,
  contentScale = 1,
  style,
}: YoutubePlayerProps) {
  const base = settings.youtubeEmbedBase;
  return (
    <View style={[styles.clip, { width, height }, style]}>
      {base === DEFAULT_YOUTUBE_EMBED_BASE ? (
        <YoutubeIframe
          videoId={videoId}
          width={width}
          height={height}
          contentScale={contentScale}
          play={false}
        />
      ) : (
        <WebView
          testID="trailer-embed"
          source={{ uri: youtubeEmbedUrl(base, videoId) }}
          style={{ width, height }}
          allowsFullscreenVideo
          mediaPlaybackRequiresUserAction
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: "hidden", borderRadius: 12 },
});
