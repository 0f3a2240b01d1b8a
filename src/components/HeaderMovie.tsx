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

export function featuredHeight(windowHeight: number): number {
  return windowHeight * 0.65;
}

/** The record has fields: before the first page arrives the featured title is an empty record. */
function isRecord(record: Partial<MovieRecord>): record is MovieRecord {
  return Object.keys(record).length > 0;
}

/** The featured title across the top of the home tab. */
export const HeaderMovie = memo(function HeaderMovie({
  randomData,
}: {
  randomData: Partial<MovieRecord>;
}) {
  const { height: windowHeight } = useWindowDimensions();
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
      style={[styles.area, { height: featuredHeight(windowHeight) }]}
      accessibilityRole="button"
      testID="featured-title"
    >
      {randomData.poster ? (
        <Image
          source={{ uri: randomData.poster }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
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
