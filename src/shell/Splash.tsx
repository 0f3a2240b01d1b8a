import { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";

import type { RootStackScreenProps } from "./navigationTypes";
import { useAppTheme } from "./theme";

export const SPLASH_DURATION_MS = 2000;
export const HOLD_ENDED_MARK = "splash hold ended";

export function Splash({ navigation }: RootStackScreenProps<"splash">) {
  const theme = useAppTheme();

  useEffect(() => {
    // Replacing takes the splash off the stack, so going back from the tabs never shows it again.
    const timer = setTimeout(() => {
      // Lets the start-up benchmark see where the hold ends and the tab shell's work begins.
      globalThis.performance?.mark?.(HOLD_ENDED_MARK);
      navigation.replace("bottomNav");
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="splash">
      <View style={styles.shadow}>
        <Image
          source={require("../../assets/images/splash.png")}
          style={styles.picture}
          accessibilityLabel="splash"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
  shadow: {
    borderRadius: 24,
    boxShadow: "0px 6px 16px rgba(0, 0, 0, 0.35)",
  },
  picture: { width: 128, height: 128, borderRadius: 24 },
});
