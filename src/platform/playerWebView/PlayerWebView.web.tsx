import { createElement, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { PlayerWebViewProps } from "./types";

/**
 * The player frame's sandbox on the web. The player keeps its own origin, so its storage,
 * cookies and IndexedDB work; that is safe only because the address it gets is never one of
 * the app's own origin. No top navigation, no popups and no modal dialogs: a player can
 * neither take the whole app away nor hold it behind an alert.
 */
export const PLAYER_FRAME_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-presentation allow-pointer-lock";

const BLANK = "about:blank";

/** True when the app itself runs inside a frame: its player then never frames anything. */
function framed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/**
 * The player as an iframe the app draws itself, with the player page's frame attributes,
 * in place of a document wrapper whose sandbox would strip the player's origin. A player
 * that sends the frame to a page of the app cannot start an endless chain of players.
 */
export function PlayerWebView({ src, style, testID, loadingLabel }: PlayerWebViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.page, style]} testID={testID}>
      {createElement("iframe", {
        src: framed() ? BLANK : src,
        sandbox: PLAYER_FRAME_SANDBOX,
        style: frameStyle,
        frameBorder: "0",
        gesture: "media",
        allow: "encrypted-media",
        allowFullScreen: true,
        referrerPolicy: "no-referrer",
        title: "player",
        onLoad: () => setLoading(false),
      })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel={loadingLabel} />
        </View>
      ) : null}
    </View>
  );
}

// The player page's own frame style: the frame fills the page below the header.
const frameStyle = {
  top: 0,
  left: 0,
  width: "100%",
  height: "100%",
  position: "absolute",
  border: 0,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "black" },
  loading: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
