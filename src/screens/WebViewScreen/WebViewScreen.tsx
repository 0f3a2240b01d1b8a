import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { PlayerWebView } from "../../platform/playerWebView";
import type { RootStackScreenProps } from "../../shell/navigationTypes";
import { useStandardHeader } from "../../shell/StandardHeader";
import { useAppTheme } from "../../shell/theme";
import { buildPlayerPage } from "./playerPage";

/** One player link in a full-page frame, shown in the web view below the standard header. */
export function WebViewScreen({ route, navigation }: RootStackScreenProps<"webview">) {
  const url = route.params?.url;
  const { colors } = useAppTheme();
  useStandardHeader(navigation);

  const page = useMemo(() => buildPlayerPage(typeof url === "string" ? url : ""), [url]);

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="screen-WebViewScreen"
    >
      <SafeAreaView style={styles.fill} edges={["left", "right", "bottom"]}>
        <PlayerWebView html={page} style={styles.fill} testID="player-page" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
