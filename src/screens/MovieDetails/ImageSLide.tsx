import { LinearGradient } from "expo-linear-gradient";
import { memo, useCallback } from "react";
import { Image, Pressable, StyleSheet, useWindowDimensions } from "react-native";

import { useAppTheme } from "../../theme/theme";
import type { PhotoEntry } from "../../services/types";

interface ImageSLideProps {
  item: PhotoEntry;
  index: number;
  setIndex: (index: number) => void;
  setVisible: (visible: boolean) => void;
}

/**
 * The tile keeps a 3 to 2 shape at every window size: a window 400 wide gives a tile of 240 by
 * 160.
 */
export function photoTileSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth * 0.6, height: windowWidth * 0.4 };
}

/**
 * A photo tile; a tap opens the viewer on this very photo. "SLide" as the app's fixed component
 * names have it: do not rename.
 */
export const ImageSLide = memo(function ImageSLide({
  item,
  index,
  setIndex,
  setVisible,
}: ImageSLideProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useAppTheme();
  // Both updates land in one render, so the viewer never shows the previous index.
  const onPress = useCallback(() => {
    setIndex(index);
    setVisible(true);
  }, [index, setIndex, setVisible]);

  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, photoTileSize(windowWidth), { backgroundColor: colors.bottom }]}
      accessibilityRole="button"
      accessibilityLabel={`open photo ${index + 1}`}
      testID="photo-tile"
    >
      <Image source={{ uri: item.img }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient colors={["transparent", colors.bottom]} style={StyleSheet.absoluteFill} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: "hidden", marginHorizontal: 5 },
});
