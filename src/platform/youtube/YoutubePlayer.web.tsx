import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { settings } from "../../config/settings";
import { youtubeEmbedUrl } from "./embedUrl";
import type { YoutubePlayerProps } from "./types";

/**
 * What the trailer frame may do: run the embed page's own scripts under its own origin (the
 * player's storage works) and go full screen. A link it opens leaves the sandbox into a new
 * tab of its own; it shows no modal dialogs, starts no downloads and never navigates the app.
 */
export const TRAILER_FRAME_SANDBOX =
  "allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox";

/**
 * On the web the library would load a page hosted elsewhere, so the player is
 * the embed page of the build's `youtubeEmbedBase` (YouTube's own unless the
 * build says otherwise) in an iframe. contentScale has no meaning for an
 * iframe and is ignored.
 */
export const YoutubePlayer = memo(function YoutubePlayer({
  videoId,
  width,
  height,
  style,
}: YoutubePlayerProps) {
  return (
    <View style={[styles.clip, { width, height }, style]}>
      <iframe
        title="trailer"
        src={youtubeEmbedUrl(settings.youtubeEmbedBase, videoId)}
        sandbox={TRAILER_FRAME_SANDBOX}
        width={width}
        height={height}
        style={{ border: 0, display: "block" }}
        allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: "hidden", borderRadius: 12, backgroundColor: "#000" },
});
