import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useOnline } from "../platform/connection";
import { useAppTheme } from "../theme/theme";
import { KEPT_TEXTS, keptTimeLabel } from "./keptLabel";
import { MyText } from "./MyText";
import { TranslationText } from "./TranslationText";

export interface KeptNoticeProps {
  /** When the kept data shown were fetched, milliseconds since the epoch. */
  at: number;
}

/** Says that what the screen shows was kept from an earlier visit, and from when. */
export const KeptNotice = memo(function KeptNotice({ at }: KeptNoticeProps) {
  const online = useOnline();
  const { colors } = useAppTheme();
  const text = { color: colors.onBackground };
  return (
    <View style={[styles.box, { backgroundColor: colors.dark }]} testID="kept-notice">
      <TranslationText txt={online ? KEPT_TEXTS.failing : KEPT_TEXTS.offline} style={text} />
      <View style={styles.line}>
        <TranslationText txt={KEPT_TEXTS.kept} style={[styles.small, text]} />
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
  small: { fontSize: 13 },
});
