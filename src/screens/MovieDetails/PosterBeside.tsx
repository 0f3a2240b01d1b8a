/*
 * Lays a title's text out with or without its poster, depending on the window's width as the
 * caller judged it.
 */
import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";

const POSTER_WIDTH = 200;

/** On a wide window the poster stands at the left of the title and overview; a phone shows none. */
export function PosterBeside({
  poster,
  wide,
  children,
}: {
  poster: string | undefined;
  wide: boolean;
  children: ReactNode;
}) {
  // A fragment adds no view, so on a narrow window the children take part directly in the parent's
  // layout.
  if (!wide) return <>{children}</>;
  return (
    <View style={styles.row} testID="details-beside">
      {poster ? (
        <Image
          source={{ uri: poster }}
          style={styles.poster}
          resizeMode="cover"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="details-poster"
        />
      ) : null}
      <View style={styles.text}>{children}</View>
    </View>
  );
}

/**
 * The poster is 200 by 300, and text takes the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", paddingLeft: 14, paddingTop: 8 },
  poster: { width: POSTER_WIDTH, height: POSTER_WIDTH * 1.5, borderRadius: 12 },
  text: { flex: 1 },
});
