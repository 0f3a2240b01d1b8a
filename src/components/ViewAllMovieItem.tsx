import { memo, useMemo } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { useAppTheme } from "../theme/theme";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { MyText } from "./MyText";
import { StarRow } from "./StarRow";
import { CardPicture, TitleCard } from "./TitleCard";
import { TranslationText } from "./TranslationText";
import { genreLine } from "../services/genreLine";
import { formatRating, formatYear } from "./rating";
import { typeScale } from "../theme/typeScale";
import { gridCellWidth } from "../theme/layout";

const STAR_SIZE = 15;

/** The picture box of a row card, both sides from the window width. */
export function rowPictureSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth * 0.4, height: windowWidth * 0.25 };
}

/** The wide backdrop suits the row; the poster stands in when a title has none. */
export function rowPicture(item: Pick<MovieRecord, "backdrop" | "poster">): string | undefined {
  if (typeof item.backdrop === "string" && item.backdrop !== "") return item.backdrop;
  if (typeof item.poster === "string" && item.poster !== "") return item.poster;
  return undefined;
}

/**
 * A title as one row: picture at the left, then title, genres, stars and year.
 * Used by every long list of titles; like the poster card it reads the accent
 * colour alone, so other store changes leave mounted rows as they are.
 */
export const ViewAllMovieItem = memo(function ViewAllMovieItem({ item }: { item: MovieRecord }) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);

  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const genreStyle = useMemo(() => [styles.genres, { color }], [color]);
  const textColor = { color: colors.onBackground };
  const picture = rowPicture(item);
  // An empty line has nothing to translate: it shows nothing rather than a spinner.
  const genres = genreLine(item.genres);
  const rating = formatRating(item.rating);
  return (
    <TitleCard item={item} style={[styles.row, { backgroundColor: colors.dark }]} testID="row-card">
      <CardPicture
        uri={picture}
        style={[styles.picture, rowPictureSize(gridCellWidth(windowWidth))]}
        testID="row-picture"
        progressive
      />
      <View style={styles.column}>
        <MyText numberOfLines={1} style={[styles.title, textColor]} testID="card-title">
          {item.title ?? ""}
        </MyText>
        {genres !== "" ? (
          <TranslationText txt={genres} numberOfLines={1} style={genreStyle} />
        ) : null}
        <View style={styles.stars}>
          <StarRow rating={item.rating} size={STAR_SIZE} color={color} />
          {rating ? <MyText style={[styles.small, textColor]}>{rating}</MyText> : null}
        </View>
        <MyText numberOfLines={1} style={[styles.small, textColor]}>
          {formatYear(item.releaseDate)}
        </MyText>
      </View>
    </TitleCard>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 6,
    borderRadius: 12,
    gap: 10,
  },
  picture: { borderRadius: 10, overflow: "hidden" },
  column: { flex: 1, alignItems: "flex-start", justifyContent: "center", gap: 4 },
  title: { fontSize: typeScale.callout, fontWeight: "bold" },
  genres: { fontSize: typeScale.caption, textAlign: "right" },
  stars: { flexDirection: "row", alignItems: "center", gap: 6 },
  small: { fontSize: typeScale.caption },
});
