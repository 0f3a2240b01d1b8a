/*
 * Draws the round close button that the phone viewer and the web viewer both lay over their
 * photos. It holds no state: a press goes to the `onPress` it was given.
 */
import { memo } from "react";
import { Pressable, StyleSheet } from "react-native";

import { AntDesign } from "../webSize/glyphSets";

/** The viewer's only glyph control; labelled so a screen reader can find it. */
export const CloseButton = memo(function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close photo viewer"
      hitSlop={16}
      onPress={onPress}
      style={styles.button}
      testID="image-viewer-close"
    >
      <AntDesign name="close" size={22} color="#fff" />
    </Pressable>
  );
});

/**
 * The radius is half of 44, which makes a circle; the hitSlop of 16 on each side widens the touch
 * area to 76.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00000077",
  },
});
