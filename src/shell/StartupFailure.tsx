import * as SplashScreen from "expo-splash-screen";
import { useEffect } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { MyText } from "../components/MyText";
import { typeScale } from "../theme/typeScale";

interface Props {
  /** Names what is wrong; it never holds a setting's value. */
  message: string;
}

/** Shown instead of the app when it cannot start, so a broken build says why instead of staying blank. */
export function StartupFailure({ message }: Props) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <View style={styles.root} testID="startup-failure">
      <MyText style={styles.title}>The app cannot start</MyText>
      <MyText style={styles.message}>{message}</MyText>
    </View>
  );
}

// The app's font is never loaded on this path; the system's own sans-serif reads best.
const systemFont = Platform.select({ web: "system-ui, sans-serif", default: undefined });

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "white",
  },
  title: { fontSize: typeScale.heading, color: "#111", marginBottom: 12, fontFamily: systemFont },
  message: {
    fontSize: typeScale.lead,
    color: "#b00020",
    textAlign: "center",
    fontFamily: systemFont,
  },
});
