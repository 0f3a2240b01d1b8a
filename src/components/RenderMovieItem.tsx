/*
 * Draws a poster card whose measures all come from the window width, so turning or resizing the
 * window lays it out again. `posterCardSize` gives one width for both the card and its picture,
 * TitleCard supplies the press and focus behaviour, and CardPicture draws the poster with the
 * rating on top. Below the picture come the title and a line with the kind and the year. The memo
 * compares `item` by reference, so a list that passes the same record objects spares its cards a
 * redraw.
 */
import { memo } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { AntDesign } from "../platform/webSize/glyphSets";
import { useAppTheme } from "../theme/theme";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { MyText } from "./MyText";
import { CardPicture, TitleCard } from "./TitleCard";
import { TranslationText } from "./TranslationText";
import { formatRating, formatYear } from "./rating";
import { typeScale } from "../theme/typeScale";
import { DESKTOP_POSTER_WIDTH, isDesktopWidth } from "../theme/layout";

/** Poster card width and poster box height: from the window width on a phone, fixed on a desktop. */
export function posterCardSize(windowWidth: number): { width: number; posterHeight: number } {
  if (isDesktopWidth(windowWidth)) {
    // The height is scaled by the phone's own ratio, 0.33 / 0.23 or about 1.43, so a poster keeps
    // its shape on both sides of the desktop breakpoint. Changing one of the phone factors below
    // means changing it here too.
    return { width: DESKTOP_POSTER_WIDTH, posterHeight: (DESKTOP_POSTER_WIDTH * 0.33) / 0.23 };
  }
  // A window 400 wide gives a card 92 wide with a poster 132 high; the card's side margins of 5
  // come on top, so each card takes 102 of the row.
  return { width: windowWidth * 0.23, posterHeight: windowWidth * 0.33 };
}

/**
 * A poster card of the home row. It reads the accent colour alone, so a
 * change of language or of any other slice leaves the card as it is.
 */
export const RenderMovieItem = memo(function RenderMovieItem({ item }: { item: MovieRecord }) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);

  const { width, posterHeight } = posterCardSize(windowWidth);
  // An empty result leaves the star standing alone on the poster, without a Text beside it.
  const rating = formatRating(item.rating);
  return (
    <TitleCard item={item} style={[styles.card, { width }]} testID="poster-card">
      <CardPicture uri={item.poster} style={[styles.poster, { width, height: posterHeight }]}>
        <View style={styles.rating}>
          <AntDesign name="star" size={10} color={color} testID="card-star" aria-hidden />
          {rating ? <MyText style={styles.ratingText}>{rating}</MyText> : null}
        </View>
      </CardPicture>
      <MyText
        numberOfLines={1}
        style={[styles.title, { color: colors.onBackground }]}
        testID="card-title"
      >
        {item.title ?? ""}
      </MyText>
      <View style={styles.meta}>
        <TranslationText
          txt={item.type}
          numberOfLines={1}
          style={[styles.small, styles.kind, { color }]}
        />
        <MyText numberOfLines={1} style={[styles.small, styles.year, { color }]}>
          {formatYear(item.releaseDate)}
        </MyText>
      </View>
    </TitleCard>
  );
});

/**
 * `rating` is placed against the poster box, not the card, because it is a child of CardPicture.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 5 },
  poster: {
    borderRadius: 10,
    overflow: "hidden",
    elevation: 4,
    shadowColor: "#000",
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  rating: {
    position: "absolute",
    left: 5,
    bottom: 5,
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
  },
  ratingText: { color: "white", fontSize: typeScale.micro },
  title: { marginTop: 4, fontSize: typeScale.caption },
  meta: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  small: { fontSize: typeScale.micro },
  // A long kind is cut with an ellipsis; the year always shows whole.
  kind: { flexShrink: 1 },
  year: { flexShrink: 0, marginLeft: 4 },
});
