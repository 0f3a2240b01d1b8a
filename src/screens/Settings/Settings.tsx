import { useNavigation } from "@react-navigation/native";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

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
import { SettingsCard, useRowTextStyle, useSettingsRows } from "./SettingsCard";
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
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const banner = useBannerSlot();
  const notice = useSaveNotice();
  const sheets = useSettingsSheets();
  const saves = useSettingsSaves(notice.report);

  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const themed = useMemo(
    () => ({
      title: [styles.title, { color: colors.onBackground }],
      notice: [styles.notice, { color: colors.onBackground }],
    }),
    [colors.onBackground],
  );
  const rowTextStyle = useRowTextStyle();
  const openMyList = useCallback(() => navigation.navigate("myList"), [navigation]);
  const openTerms = useCallback(() => navigation.navigate("terms"), [navigation]);
  const openAbout = useCallback(() => navigation.navigate("aboutUs"), [navigation]);
  const { openLanguage, openColor } = sheets;
  const rows = useSettingsRows(translation, color, {
    openLanguage,
    openMyList,
    openColor,
    openTerms,
    openAbout,
  });

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}
      testID="settings-screen"
    >
      <TranslationText txt="settings" style={themed.title} />
      {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
      <SettingsCard rows={rows} textStyle={rowTextStyle} />
      <UntranslatedNotice language={translation} style={themed.notice} />
      <ListFileCard accent={color} textStyle={rowTextStyle} />
      <LanguageSheet
        visible={sheets.languageOpen}
        current={translation}
        accent={color}
        onPick={saves.pickLanguage}
        onClose={sheets.closeLanguage}
      />
      {sheets.colorWanted ? (
        <ColorSheet
          visible={sheets.colorOpen}
          accent={color}
          onPick={saves.saveAccent}
          onDefault={saves.pickDefault}
          onClose={sheets.closeColor}
        />
      ) : null}
      <SaveNotice message={notice.message} onDismiss={notice.dismiss} />
    </View>
  );
}

/** Which of the two sheets is open; the colour sheet stays mounted from its first open on. */
function useSettingsSheets() {
  const [languageOpen, setLanguageOpen] = useState(false);
  const [colorOpen, setColorOpen] = useState(false);
  // Mounted from its first open on, so it closes with its own motion.
  const [colorWanted, setColorWanted] = useState(false);
  const openLanguage = useCallback(() => setLanguageOpen(true), []);
  const closeLanguage = useCallback(() => setLanguageOpen(false), []);
  const openColor = useCallback(() => {
    setColorWanted(true);
    setColorOpen(true);
  }, []);
  const closeColor = useCallback(() => setColorOpen(false), []);
  return {
    languageOpen,
    colorOpen,
    colorWanted,
    openLanguage,
    closeLanguage,
    openColor,
    closeColor,
  };
}

/** Saves a picked language or colour, with a notice when the save did not reach storage. */
function useSettingsSaves(report: (outcome: string, text: string) => void) {
  const dispatch = useAppDispatch();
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
  return { pickLanguage, saveAccent, pickDefault };
}

const styles = StyleSheet.create({
  // Cards stand in a column of a form's width, centred on a wide window.
  root: { flex: 1, alignItems: "center", paddingHorizontal: 12 },
  title: { fontSize: typeScale.hero, textAlign: "center", marginVertical: 12 },
  notice: { maxWidth: FORM_WIDTH, alignSelf: "center", marginHorizontal: 24, marginTop: 16 },
});
