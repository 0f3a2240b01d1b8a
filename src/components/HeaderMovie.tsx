import { useNavigation } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import { memo, useCallback } from "react";
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";

import { AntDesign } from "../platform/webSize/glyphSets";
import { useAppTheme } from "../theme/theme";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { MyText } from "./MyText";
import { formatRating, formatYear } from "./rating";
import { typeScale } from "../theme/typeScale";
import { isDesktopWidth } from "../theme/layout";

/** On a desktop the featured title leaves room for the row of cards below it. */
export function featuredHeight(windowHeight: number, windowWidth = 0): number {
  return windowHeight * (isDesktopWidth(windowWidth) ? 0.45 : 0.65);
}

/** A wide window crops a poster to a strip; the backdrop is drawn for that shape. */
function featuredPicture(record: Partial<MovieRecord>, windowWidth: number): string | undefined {
  if (isDesktopWidth(windowWidth) && record.backdrop) return record.backdrop;
  return record.poster;
}

/** The record has fields: before the first page arrives the featured title is an empty record. */
function isRecord(record: Partial<MovieRecord>): record is MovieRecord {
  // One key is enough to pass. The check does not look at which fields are present, so the
  // narrowing holds only if callers pass either an empty object or a whole record.
  return Object.keys(record).length > 0;
}

/** The featured title across the top of the home tab. */
export const HeaderMovie = memo(function HeaderMovie({
  randomData,
}: {
  randomData: Partial<MovieRecord>;
}) {
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const picture = featuredPicture(randomData, windowWidth);
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);
  const navigation = useNavigation();
  const onPress = useCallback(() => {
    // An empty record has nothing to show on the details screen.
    if (isRecord(randomData)) navigation.navigate("movieDetails", { item: randomData });
  }, [navigation, randomData]);

  const textColor = { color: colors.onBackground };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.area, { height: featuredHeight(windowHeight, windowWidth) }]}
      accessibilityRole="button"
      testID="featured-title"
    >
      {picture ? (
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <LinearGradient colors={["transparent", colors.background]} style={StyleSheet.absoluteFill} />
      <View style={styles.caption}>
        <MyText style={[styles.title, textColor]} numberOfLines={2} testID="card-title">
          {randomData.title ?? ""}
        </MyText>
        <View style={styles.row}>
          <View style={styles.rating}>
            <AntDesign name="star" size={25} color={color} aria-hidden />
            <MyText style={[styles.bold, textColor]}>{formatRating(randomData.rating)}</MyText>
          </View>
          <MyText style={[styles.bold, textColor]}>{formatYear(randomData.releaseDate)}</MyText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { width: "100%", justifyContent: "flex-end", overflow: "hidden" },
  caption: { paddingHorizontal: 14, paddingBottom: 12 },
  title: { fontSize: typeScale.heading },
  row: {
    marginTop: 6,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  rating: { flexDirection: "row", alignItems: "center", gap: 6 },
  bold: { fontSize: typeScale.title, fontWeight: "bold" },
});
