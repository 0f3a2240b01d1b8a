/*
 * Draws one cast member as a fixed square built from layers in source order: the background
 * colour, the photo when `profileImg` is set, a fade, then the name. The fade ends in the
 * background's own colour, so an entry without a photo still gives a complete card of the same
 * size.
 */
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useAppTheme } from "../theme/theme";
import type { CastEntry } from "../services/types";
import { MyText } from "./MyText";
import { typeScale } from "../theme/typeScale";

export const CAST_CARD_SIZE = 128;

/** One member of the cast: picture, a gradient for legibility, and the name over the lower edge. */
export const CastCard = memo(function CastCard({ entry }: { entry: CastEntry }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.bottom }]} testID="cast-card">
      {entry.profileImg ? (
        <Image
          source={{ uri: entry.profileImg }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      <LinearGradient colors={["transparent", colors.bottom]} style={StyleSheet.absoluteFill} />
      <MyText numberOfLines={2} style={styles.name}>
        {entry.name ?? ""}
      </MyText>
    </View>
  );
});

/**
 * The clip keeps the absolutely filled photo and fade inside the rounded corners; being out of the
 * flow, they leave `flex-end` to move only the name.
 */
const styles = StyleSheet.create({
  card: {
    width: CAST_CARD_SIZE,
    height: CAST_CARD_SIZE,
    borderRadius: 12,
    overflow: "hidden",
    justifyContent: "flex-end",
    marginHorizontal: 5,
  },
  name: { color: "white", fontSize: typeScale.footnote, paddingHorizontal: 8, paddingBottom: 8 },
});
