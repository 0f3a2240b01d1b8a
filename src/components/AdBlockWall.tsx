/*
 * Draws a centred picture above one fixed message, in dark or light colours taken from the system
 * scheme. It takes no props, so memo keeps a parent's redraw from reaching it, while a change of
 * scheme still does.
 */
import { memo } from "react";
import { Image, StyleSheet, useColorScheme, View } from "react-native";

import { TranslationText } from "./TranslationText";
import { typeScale } from "../theme/typeScale";

export const AD_BLOCK_TEXT =
  "it seems you are using adblocker please stop this action and open app again";

/** Stands in place of the whole navigation once an ad blocker was detected; it has no control. */
export const AdBlockWall = memo(function AdBlockWall() {
  // A scheme that is not reported counts as light.
  const dark = useColorScheme() === "dark";
  return (
    <View style={[styles.root, { backgroundColor: dark ? "#111" : "white" }]} testID="adblock-wall">
      <Image
        source={require("../../assets/images/adblock.png")}
        style={styles.picture}
        accessibilityLabel="ad blocker"
      />
      <TranslationText
        txt={AD_BLOCK_TEXT}
        style={[styles.text, { color: dark ? "white" : "#111" }]}
      />
    </View>
  );
});

/**
 * The text stretches against the root's centring, so justified lines span the full width less 16
 * on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
  picture: { width: 96, height: 96 },
  text: {
    fontSize: typeScale.title,
    textAlign: "justify",
    alignSelf: "stretch",
    marginHorizontal: 16,
  },
});
