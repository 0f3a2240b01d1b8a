import { memo, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useOnline } from "../platform/connection";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";
import { useAppTheme } from "../theme/theme";
import { KEPT_TEXTS, keptTimeLabel } from "./keptLabel";
import { MyText } from "./MyText";
import { TranslationText } from "./TranslationText";
import { typeScale } from "../theme/typeScale";

export interface KeptNoticeProps {
  /** When the kept data shown were fetched, milliseconds since the epoch. */
  at: number;
  /** What is kept: the catalogue's titles or a title's details. */
  kept: "titles" | "details";
}

/**
 * The notice shows when no translation can be asked for: while a screen has its data, its words
 * are asked for ahead, once per language, and kept.
 */
export function useKeptNoticeWords(ready: boolean): void {
  const translation = useAppSelector((state) => getSettingsData(state).translation);
  useEffect(() => {
    if (!ready || translation === "en") return;
    void import("../store/translateKept").then((kept) =>
      kept.keepAhead(Object.values(KEPT_TEXTS), translation),
    );
  }, [ready, translation]);
}

/** Says that what the screen shows was kept from an earlier visit, and from when. */
export const KeptNotice = memo(function KeptNotice({ at, kept }: KeptNoticeProps) {
  const online = useOnline();
  const { colors } = useAppTheme();
  const text = { color: colors.onBackground };
  return (
    <View style={[styles.box, { backgroundColor: colors.dark }]} testID="kept-notice">
      <TranslationText txt={online ? KEPT_TEXTS.failing : KEPT_TEXTS.offline} style={text} />
      <View style={styles.line}>
        <TranslationText txt={KEPT_TEXTS[kept]} style={[styles.small, text]} />
        <MyText style={[styles.small, text]} testID="kept-time">
          {keptTimeLabel(at)}
        </MyText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: "center",
  },
  line: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 6 },
  small: { fontSize: typeScale.footnote },
});
