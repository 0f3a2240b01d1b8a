/*
 * Draws the top of a title's screen: the backdrop picture fading into the screen's background,
 * with the controls laid over it. The header keeps no state of its own for the list toggle: a
 * press goes out through onToggleList and the result comes back as a new inMyList. Order in the
 * tree matters, since later siblings are drawn over earlier ones: picture, fade, controls, rating,
 * then the children passed in. The stars and the figure beside them come from one rating value.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useMemo, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { MyText } from "../../components/MyText";
import { StarRow } from "../../components/StarRow";
import { formatRating, ratingLabel } from "../../components/rating";
import { MaterialCommunityGlyphs } from "../../platform/webSize/MaterialCommunityGlyphs";
import { Octicons } from "../../platform/webSize/onDemandGlyphSets";
import type { MovieRecord } from "../../services/types";
import { ShareButton } from "./ShareButton";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";

/** The header's words in the interface language, asked for as the screen opens. */
export interface HeaderWords {
  back: string;
  /**
   * Label of the list toggle. It changes with the title's place in the list, so it has to be
   * worked out from the same list as inMyList.
   */
  list: string;
  rated: string;
  ofTen: string;
}

interface DetailsHeaderProps {
  item: MovieRecord;
  /** The backdrop's size: the window's width on a phone, lower on a wide window. */
  box: { width: number; height: number };
  color: string;
  words: HeaderWords;
  /**
   * Picks the glyph and the selected state only; the spoken label comes separately in words.list.
   */
  inMyList: boolean;
  /**
   * When false the toggle stays in view but is dimmed, takes no press and is announced as
   * disabled.
   */
  listable: boolean;
  onBack: () => void;
  onToggleList: () => void;
  /** The watch control, drawn at the backdrop's foot beside the rating. */
  children?: ReactNode;
}

/** The backdrop under the back control, the list toggle and the rating. */
export function DetailsHeader({
  item,
  box,
  color,
  words,
  inMyList,
  listable,
  onBack,
  onToggleList,
  children,
}: DetailsHeaderProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Shared by all three round or square controls so they stand on one line, 10 below the safe
  // area: an inset of 47 gives a top of 57.
  const control = { top: insets.top + 10, backgroundColor: colors.dark };
  return (
    <View style={box}>
      {item.backdrop ? (
        <Image
          source={{ uri: item.backdrop }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <LinearGradient colors={["transparent", colors.background]} style={StyleSheet.absoluteFill} />
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={words.back}
        style={[styles.back, control]}
      >
        <Octicons name="arrow-left" size={30} color={color} />
      </Pressable>
      <Pressable
        onPress={onToggleList}
        disabled={!listable}
        accessibilityRole="button"
        accessibilityLabel={words.list}
        accessibilityState={{ selected: inMyList, disabled: !listable }}
        style={[styles.listButton, control, !listable && styles.disabled]}
        testID="my-list-toggle"
      >
        <MaterialCommunityGlyphs
          name={inMyList ? "playlist-check" : "playlist-plus"}
          size={30}
          color={color}
        />
      </Pressable>
      <ShareButton record={item} accent={color} style={control} />
      <RatingRow rating={item.rating} color={color} words={words} />
      {children}
    </View>
  );
}

/**
 * The figure is left out when formatRating gives an empty result, so the stars can stand alone
 * without an empty text beside them. The row is absolute at the backdrop's foot and takes no room
 * from the children.
 */
function RatingRow({
  rating,
  color,
  words,
}: {
  rating: MovieRecord["rating"];
  color: string;
  words: HeaderWords;
}) {
  const { colors } = useAppTheme();
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const textStyle = useMemo(
    () => [styles.ratingText, { color: colors.onBackground }],
    [colors.onBackground],
  );
  const shown = formatRating(rating);
  return (
    <View style={styles.ratingRow} testID="details-rating">
      <StarRow
        rating={rating}
        size={20}
        color={color}
        label={ratingLabel(rating, words.rated, words.ofTen)}
      />
      {shown ? <MyText style={textStyle}>{shown}</MyText> : null}
    </View>
  );
}

/**
 * A radius of 23 is half of 46, which makes the back control a circle. The list button covers 12
 * to 58 from the right edge, so the share button at 68 stands 10 clear of it; changing a width or
 * offset here means changing it there.
 */
const styles = StyleSheet.create({
  back: {
    position: "absolute",
    left: 12,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: "center",
    justifyContent: "center",
  },
  listButton: {
    position: "absolute",
    right: 12,
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  ratingRow: {
    position: "absolute",
    left: 12,
    bottom: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
  ratingText: { fontSize: typeScale.lead, fontWeight: "bold" },
  disabled: { opacity: 0.4 },
});
