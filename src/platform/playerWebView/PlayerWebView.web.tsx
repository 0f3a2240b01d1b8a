import { createElement, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { PlayerWebViewProps } from "./types";

/**
 * The player page as the document of a sandboxed frame. The sandbox leaves out allow-same-origin:
 * a srcdoc frame would otherwise run with the app's own origin and could read its storage. It also
 * leaves out top navigation, so a player cannot take the whole app away; the frame inside the page
 * can never hold more than this.
 */
export const PLAYER_FRAME_SANDBOX =
  "allow-scripts allow-forms allow-pointer-lock allow-popups allow-presentation";

export function PlayerWebView({ html, style, testID, loadingLabel }: PlayerWebViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.page, style]} testID={testID}>
      {createElement("iframe", {
        srcDoc: html,
        sandbox: PLAYER_FRAME_SANDBOX,
        allow: "encrypted-media; fullscreen; autoplay; picture-in-picture",
        allowFullScreen: true,
        referrerPolicy: "no-referrer",
        title: "player",
        onLoad: () => setLoading(false),
        style: { border: 0, width: "100%", height: "100%", flex: 1 },
      })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel={loadingLabel} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "black" },
  loading: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
