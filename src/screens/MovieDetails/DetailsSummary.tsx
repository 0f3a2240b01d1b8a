import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { MyText } from "../../components/MyText";
import { readingSide } from "../../components/readingSide";
import { TranslationText } from "../../components/TranslationText";
import { genreLine } from "../../services/genreLine";
import type { MovieRecord } from "../../services/types";
import { useAppSelector } from "../../store/hooks";
import { getSettingsLanguage } from "../../store/settingSlice";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";
import { Overview } from "./Overview";
import { PosterBeside } from "./PosterBeside";

/** The title, its genre line and its overview under a heading. */
export function DetailsSummary({
  item,
  color,
  wide,
}: {
  item: MovieRecord;
  color: string;
  /** A wide window: the poster stands beside the text. */
  wide: boolean;
}) {
  const { colors } = useAppTheme();
  const language = useAppSelector(getSettingsLanguage);
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const themed = useMemo(() => {
    const onBackground = { color: colors.onBackground };
    // The title and the genre line under it line up on the side the interface language reads from.
    const side = { textAlign: readingSide(language) };
    return {
      title: [styles.title, onBackground, side],
      genres: [styles.genres, { color }, side],
      heading: [styles.heading, onBackground],
      overview: [styles.overview, onBackground],
    };
  }, [colors.onBackground, color, language]);
  const genres = genreLine(item.genres);
  return (
    <PosterBeside poster={item.poster} wide={wide}>
      <View style={styles.section}>
        <MyText numberOfLines={2} style={themed.title} testID="details-title">
          {item.title ?? ""}
        </MyText>
        {/* An empty line has nothing to translate: it shows nothing rather than a spinner. */}
        {genres !== "" ? (
          <TranslationText txt={genres} numberOfLines={2} style={themed.genres} />
        ) : null}
      </View>

      <TranslationText txt="overview" style={themed.heading} />
      <Overview
        text={item.overview}
        style={[styles.overviewBox, { backgroundColor: colors.dark }]}
        textStyle={themed.overview}
        color={color}
      />
    </PosterBeside>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 14, paddingTop: 8 },
  title: { fontSize: typeScale.headline, fontWeight: "bold" },
  genres: { fontSize: typeScale.body, marginTop: 4 },
  heading: {
    fontSize: typeScale.title,
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    textAlign: "center",
  },
  overviewBox: {
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  overview: { fontSize: typeScale.body, lineHeight: 21, textAlign: "justify" },
});
