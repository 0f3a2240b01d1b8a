/*
 * Shows a player page, given as an HTML string, in the native web view, with a labelled spinner
 * over it while it loads.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import type { PlayerWebViewProps } from "./types";

/** The player page in the system web view: scripts on, full-screen video, frames of any origin. */
export function PlayerWebView({ html, style, testID, loadingLabel }: PlayerWebViewProps) {
  // Only `html` is used here; the web twin frames `src` instead. The caller's style comes last, so
  // it wins over the black, space-filling default.
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ html }}
      originWhitelist={["*"]}
      javaScriptEnabled
      allowsFullscreenVideo
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel={loadingLabel} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "black" },
  loading: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
