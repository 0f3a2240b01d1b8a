/*
 * Builds the rows of the settings menu and lays them out on one card. The saved language, the
 * accent and the caller's callbacks become row objects, which the card separates with dividers and
 * hands to memoised rows. Nothing is saved or navigated here: a press only runs the callback its
 * row carries. Row objects and text style are kept between redraws, which is what lets the rows
 * skip rendering.
 */
import { Fragment, memo, useMemo, type ReactElement } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { MaterialIconsGlyphs } from "../../platform/webSize/MaterialIconsGlyphs";
import { Entypo, Fontisto, Ionicons } from "../../platform/webSize/onDemandGlyphSets";
import { FORM_WIDTH } from "../../theme/layout";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";
import { languageLabel } from "./settingsView";

export interface CardRow {
  /**
   * Used as the React key and as the end of the row's test ID, so it must be unique within a card:
   * "myList" gives "settings-row-myList".
   */
  key: string;
  /** English source text. */
  text: string;
  /**
   * A finished element with its size and colour already set, so a new accent needs a new row
   * object.
   */
  glyph: ReactElement;
  onPress: () => void;
}

/** What each row of the card opens. */
export interface CardActions {
  openLanguage: () => void;
  openMyList: () => void;
  openColor: () => void;
  openTerms: () => void;
  openAbout: () => void;
}

/** The card's rows: the language, the list, the colours, the terms and about. */
export function useSettingsRows(
  translation: string,
  color: string,
  { openLanguage, openMyList, openColor, openTerms, openAbout }: CardActions,
): readonly CardRow[] {
  // The callbacks are dependencies one by one, not the object that holds them, so the caller may
  // pass a fresh object on each render. The callbacks themselves must be stable, or the five rows
  // are rebuilt every time.
  return useMemo<readonly CardRow[]>(
    () => [
      {
        key: "language",
        text: languageLabel(translation),
        glyph: <MaterialIconsGlyphs name="g-translate" size={25} color={color} />,
        onPress: openLanguage,
      },
      {
        key: "myList",
        text: "my list",
        glyph: <Fontisto name="play-list" size={20} color={color} />,
        onPress: openMyList,
      },
      {
        key: "colors",
        text: "colors",
        glyph: <Ionicons name="color-palette-sharp" size={25} color={color} />,
        onPress: openColor,
      },
      {
        key: "terms",
        text: "privacy & policy",
        glyph: <Ionicons name="document-text" size={25} color={color} />,
        onPress: openTerms,
      },
      {
        key: "about",
        text: "about us",
        glyph: <Entypo name="info-with-circle" size={25} color={color} />,
        onPress: openAbout,
      },
    ],
    [translation, color, openLanguage, openMyList, openColor, openTerms, openAbout],
  );
}

/** The style of a card row's text; text widgets compare it by identity, so it is kept per colour. */
export function useRowTextStyle(): StyleProp<TextStyle> {
  const { colors } = useAppTheme();
  return useMemo(() => [styles.rowText, { color: colors.onBackground }], [colors.onBackground]);
}

/** The rows one under the other on one card, a divider between two. */
export function SettingsCard({
  rows,
  textStyle,
}: {
  rows: readonly CardRow[];
  textStyle: StyleProp<TextStyle>;
}) {
  const { colors } = useAppTheme();
  // The divider comes before a row and is left out for the first, so five rows get four dividers
  // and none at the card's edges. The Fragment carries the key because one row yields two
  // siblings.
  return (
    <View style={[styles.card, { backgroundColor: colors.dark }]} testID="settings-card">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.background }]} />
          ) : null}
          <SettingRow row={row} textStyle={textStyle} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The row object is compared by identity, so a changed accent or language redraws every row, while
 * opening a sheet redraws none.
 */
const SettingRow = memo(function SettingRow({
  row,
  textStyle,
}: {
  row: CardRow;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      onPress={row.onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={`settings-row-${row.key}`}
    >
      <TranslationText txt={row.text} style={textStyle} />
      {row.glyph}
    </Pressable>
  );
});

/** The card and its rows, shared by every card of the settings screen. */
export const cardStyles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: FORM_WIDTH,
    marginTop: 12,
    borderRadius: 12,
    overflow: "hidden",
  },
  divider: { height: 2, width: "100%" },
  row: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});

/**
 * The spread runs while the module loads, so cardStyles has to be declared above this line. The
 * text style is added here only and stays out of the exported set.
 */
const styles = { ...cardStyles, ...StyleSheet.create({ rowText: { fontSize: typeScale.title } }) };
