import { memo } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "../theme/theme";
import { useAppSelector } from "../store/hooks";
import { getSettingsColor } from "../store/settingSlice";
import { Spinner } from "./Spinner";
import { TranslationText } from "./TranslationText";
import { TRY_AGAIN, WAIT_TEXTS, type WaitWords } from "./waitWords";
import { typeScale } from "../theme/typeScale";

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
 * taps makes one request.
 */
export const WaitNotice = memo(function WaitNotice({
  words,
  pending,
  onTryAgain,
  texts,
  style,
  testID = "wait-notice",
}: WaitNoticeProps) {
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const text = texts?.[words] ?? WAIT_TEXTS[words];
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLiveRegion="polite">
      {/* The words stay in place as tries come and go: the spinner's room is kept. */}
      {pending ? (
        <Spinner size={SPINNER_SIZE} color={color} testID={`${testID}-spinner`} />
      ) : (
        <View style={styles.spinnerRoom} />
      )}
      <TranslationText
        txt={text}
        style={[styles.words, { color: colors.onBackground }]}
        testID={`${testID}-${words}`}
      />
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
        <TranslationText txt={TRY_AGAIN} style={[styles.buttonText, { color }]} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", gap: 12, padding: 16 },
  words: { fontSize: typeScale.lead, textAlign: "center" },
  spinnerRoom: { height: SPINNER_SIZE },
  button: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { fontSize: typeScale.body },
});
