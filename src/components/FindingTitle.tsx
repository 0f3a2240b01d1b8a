/*
 * Fills a screen while a title is being looked for, with `words` alone choosing between two
 * states. While it is null a spinner stands above the translated text; once it is set the spinner
 * goes and a WaitNotice appears below the text, with the reason and the retry callback. The
 * component keeps no state of its own, so the parent drives the change by passing new props.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "../theme/theme";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { useTranslated } from "../store/useTranslated";
import type { WaitWords } from "../store/waitPolicy";
import { MyText } from "./MyText";
import { Spinner } from "./Spinner";
import { WaitNotice } from "./WaitNotice";
import { typeScale } from "../theme/typeScale";

export const FINDING_TEXT = "looking for this title";

interface FindingTitleProps {
  /** Why the search has not found it yet, once there is something to say. */
  words: WaitWords | null;
  /**
   * Reaches only WaitNotice, as `pending`: while `words` is null it changes nothing, and the
   * spinner shows even if this is false.
   */
  searching: boolean;
  onTryAgain: () => void;
  testID: string;
}

/** A screen opened by its address while its title is looked for: what it waits for, and why. */
export const FindingTitle = memo(function FindingTitle({
  words,
  searching,
  onTryAgain,
  testID,
}: FindingTitleProps) {
  const { colors } = useAppTheme();
  const color = useAppSelector(getSettingsColor);
  const finding = useTranslated(FINDING_TEXT);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID={testID}>
      {words === null ? <Spinner size={25} color={color} testID={`${testID}-spinner`} /> : null}
      <MyText style={[styles.text, { color: colors.onBackground }]}>{finding}</MyText>
      {words !== null ? (
        <WaitNotice
          words={words}
          pending={searching}
          onTryAgain={onTryAgain}
          testID={`${testID}-wait`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 16 },
  text: { fontSize: typeScale.lead, textAlign: "center", textTransform: "capitalize" },
});
