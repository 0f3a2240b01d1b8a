import { useNavigation } from "@react-navigation/native";
import { Fragment, memo, useCallback, useMemo, useState, type ReactElement } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Entypo, Fontisto, Ionicons } from "../../platform/webSize/onDemandGlyphSets";
import { MaterialIconsGlyphs } from "../../platform/webSize/MaterialIconsGlyphs";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { lazyScreen } from "../../navigation/lazyScreen";
import { screenFallbacks } from "../../components/screenFallbacks";
import { SaveNotice, useSaveNotice } from "../../components/SaveNotice";
import { TranslationText } from "../../components/TranslationText";
import { useAppTheme } from "../../theme/theme";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  DEFAULT_COLOR,
  getSettingsData,
  saveColor,
  saveTranslation,
} from "../../store/settingSlice";
import { LanguageSheet } from "./LanguageSheet";
import { ListFileCard } from "./ListFileCard";
import { languageLabel } from "./settingsView";
import { UntranslatedNotice } from "./UntranslatedNotice";
import { typeScale } from "../../theme/typeScale";
import { FORM_WIDTH } from "../../theme/layout";

// The picker and its gesture and animation libraries come with the first open of the sheet.
const ColorSheet = lazyScreen(
  () => import("./ColorSheet").then((m) => m.ColorSheet),
  screenFallbacks,
);

/** The settings tab: language, accent colour, and the way to the list, the terms and about. */
export function Settings() {
  const { translation, color } = useAppSelector(getSettingsData);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const banner = useBannerSlot();
  const notice = useSaveNotice();
  const { report } = notice;
  const [languageOpen, setLanguageOpen] = useState(false);
  const [colorOpen, setColorOpen] = useState(false);
  // Mounted from its first open on, so it closes with its own motion.
  const [colorWanted, setColorWanted] = useState(false);

  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const themed = useMemo(
    () => ({
      title: [styles.title, { color: colors.onBackground }],
      row: [styles.rowText, { color: colors.onBackground }],
      notice: [styles.notice, { color: colors.onBackground }],
    }),
    [colors.onBackground],
  );

  const openLanguage = useCallback(() => setLanguageOpen(true), []);
  const closeLanguage = useCallback(() => setLanguageOpen(false), []);
  const openColor = useCallback(() => {
    setColorWanted(true);
    setColorOpen(true);
  }, []);
  const closeColor = useCallback(() => setColorOpen(false), []);
  const pickLanguage = useCallback(
    (code: string) =>
      void dispatch(saveTranslation(code)).then((outcome) =>
        report(outcome, "the language could not be saved"),
      ),
    [dispatch, report],
  );
  const saveAccent = useCallback(
    (picked: string) =>
      void dispatch(saveColor(picked)).then((outcome) =>
        report(outcome, "the colour could not be saved"),
      ),
    [dispatch, report],
  );
  const pickDefault = useCallback(() => saveAccent(DEFAULT_COLOR), [saveAccent]);
  const openMyList = useCallback(() => navigation.navigate("myList"), [navigation]);
  const openTerms = useCallback(() => navigation.navigate("terms"), [navigation]);
  const openAbout = useCallback(() => navigation.navigate("aboutUs"), [navigation]);

  const rows = useMemo<readonly CardRow[]>(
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

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}
      testID="settings-screen"
    >
      <TranslationText txt="settings" style={themed.title} />
      {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
      <View style={[styles.card, { backgroundColor: colors.dark }]} testID="settings-card">
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.background }]} />
            ) : null}
            <SettingRow row={row} textStyle={themed.row} />
          </Fragment>
        ))}
      </View>
      <UntranslatedNotice language={translation} style={themed.notice} />
      <ListFileCard accent={color} textStyle={themed.row} />
      <LanguageSheet
        visible={languageOpen}
        current={translation}
        accent={color}
        onPick={pickLanguage}
        onClose={closeLanguage}
      />
      {colorWanted ? (
        <ColorSheet
          visible={colorOpen}
          accent={color}
          onPick={saveAccent}
          onDefault={pickDefault}
          onClose={closeColor}
        />
      ) : null}
      <SaveNotice message={notice.message} onDismiss={notice.dismiss} />
    </View>
  );
}

interface CardRow {
  key: string;
  /** English source text. */
  text: string;
  glyph: ReactElement;
  onPress: () => void;
}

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

const styles = StyleSheet.create({
  // Cards stand in a column of a form's width, centred on a wide window.
  root: { flex: 1, alignItems: "center", paddingHorizontal: 12 },
  title: { fontSize: typeScale.hero, textAlign: "center", marginVertical: 12 },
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
  rowText: { fontSize: typeScale.title },
  notice: { maxWidth: FORM_WIDTH, alignSelf: "center", marginHorizontal: 24, marginTop: 16 },
});
