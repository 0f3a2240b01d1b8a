import { memo } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "../theme/theme";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { typeScale } from "../theme/typeScale";
import { useTranslated } from "../store/useTranslated";
import type { WaitWords } from "../store/waitPolicy";
import { TRY_AGAIN, WAIT_TEXTS } from "../store/waitTexts";
import { MyText } from "./MyText";
import { Spinner } from "./Spinner";

const SPINNER_SIZE = 20;

export interface WaitNoticeProps {
  words: WaitWords;
  /** A try is under way: a small spinner shows and "try again" waits for it to end. */
  pending: boolean;
  onTryAgain: () => void;
  /** A screen's own text for a state, where it has one. */
  texts?: Partial<Record<WaitWords, string>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The words of a wait that has gone on too long or ended without data, in the interface
 * language, with a "try again" control. While a try runs the control is off, so any number of
 * taps makes one request. The words were asked for as the wait began: they never wait behind a
 * spinner of their own, and the English text stands in until the translation is there.
 */
export const WaitNoticeBody = memo(function WaitNoticeBody({
  words,
  pending,
  onTryAgain,
  texts,
  style,
  testID = "wait-notice",
}: WaitNoticeProps) {
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const text = useTranslated(texts?.[words] ?? WAIT_TEXTS[words]);
  const again = useTranslated(TRY_AGAIN);
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLiveRegion="polite">
      {/* The words stay in place as tries come and go: the spinner's room is kept. */}
      {pending ? (
        <Spinner size={SPINNER_SIZE} color={color} testID={`${testID}-spinner`} />
      ) : (
        <View style={styles.spinnerRoom} />
      )}
      <MyText style={[styles.words, { color: colors.onBackground }]} testID={`${testID}-${words}`}>
        {text}
      </MyText>
      <Pressable
        onPress={onTryAgain}
        disabled={pending}
        accessibilityRole="button"
        accessibilityState={{ disabled: pending }}
        style={[
          styles.button,
          { backgroundColor: pending ? colors.background : colors.dark, borderColor: color },
        ]}
        testID={`${testID}-try-again`}
      >
        <MyText style={[styles.buttonText, { color }]}>{again}</MyText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", gap: 12, padding: 16 },
  words: { fontSize: typeScale.lead, textAlign: "center", textTransform: "capitalize" },
  spinnerRoom: { height: SPINNER_SIZE },
  button: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { fontSize: typeScale.body, textTransform: "capitalize" },
});
