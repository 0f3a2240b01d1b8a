import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import ImageView from "react-native-image-viewing";

import { CloseButton } from "./CloseButton";
import type { ImageViewerProps } from "./types";

/** The library's viewer, with our own labelled close control in place of its unlabelled one. */
export function ImageViewer({ onRequestClose, ...rest }: ImageViewerProps) {
  const Header = useCallback(
    () => (
      <View style={styles.header}>
        <CloseButton onPress={onRequestClose} />
      </View>
    ),
    [onRequestClose],
  );
  return <ImageView {...rest} onRequestClose={onRequestClose} HeaderComponent={Header} />;
}

const styles = StyleSheet.create({
  header: { alignItems: "flex-end", paddingTop: 32, paddingRight: 8 },
});
