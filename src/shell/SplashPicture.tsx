import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useAppTheme } from "../theme/theme";

/**
 * The splash's drawing: its picture, 128 × 128 with rounded corners and a shadow, centred on the
 * palette's background, with whatever `children` say beneath it.
 */
export function SplashPicture({ testID, children }: { testID: string; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View style={styles.shadow}>
        <Image
          source={require("../../assets/images/splash.png")}
          style={styles.picture}
          accessibilityLabel="splash"
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
  shadow: {
    borderRadius: 24,
    boxShadow: "0px 6px 16px rgba(0, 0, 0, 0.35)",
  },
  picture: { width: 128, height: 128, borderRadius: 24 },
});
