import { memo, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, type TextProps } from "react-native";

import { logColored } from "../services/log";
import { wellFormed } from "../services/text";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";
import { BREAK_LONG_WORDS } from "../platform/textBox/textBox";

export interface TranslationTextProps extends Omit<TextProps, "children"> {
  /** The English source text. Anything but a text is never sent: the spinner stays. */
  txt?: string | null;
}

const SPINNER_SIZE = 15;

// The translator and the kept texts load with the first text that needs them: an English start
// never does.
const keptTexts = () => import("../store/translateKept");

/**
 * An English interface text shown in the interface language, every word capitalised.
 * It asks for its text on first show and whenever `txt` or the language changes, never on a
 * plain redraw; a text kept from an earlier answer shows without a request. A failed ask shows
 * the English text and asks again once the connection is back.
 */
export const TranslationText = memo(function TranslationText({
  txt,
  style,
  ...rest
}: TranslationTextProps) {
  const { translation, color } = useAppSelector(getSettingsData);
  const [shown, setShown] = useState("");
  const [asks, setAsks] = useState(0);

  useEffect(() => {
    // Cleared when txt or the language changes again, or the widget goes: a late answer then
    // lands nowhere, so the widget never ends on a stale text.
    let current = true;
    let stopWaiting: (() => void) | undefined;
    if (typeof txt !== "string") {
      setShown("");
    } else if (translation === "en") {
      setShown(txt);
    } else {
      keptTexts()
        .then((kept) => kept.translateKept(txt, translation))
        .then(
          (text) => {
            if (current) setShown(text);
          },
          (failure: unknown) => {
            if (!current) return;
            logColored(
              "FgRed",
              "translation failed:",
              failure instanceof Error ? failure.message : failure,
            );
            setShown(txt);
            // The waiting code came with the failed ask.
            void keptTexts().then((kept) => {
              if (current) stopWaiting = kept.translateWhenBack(() => setAsks((n) => n + 1));
            });
          },
        );
    }
    return () => {
      current = false;
      stopWaiting?.();
    };
  }, [txt, translation, asks]);

  if (shown === "") {
    // Screen readers hear the English text meanwhile, as they do for controls' names.
    return (
      <ActivityIndicator
        size={SPINNER_SIZE}
        color={color}
        testID="translation-spinner"
        accessibilityLabel={typeof txt === "string" ? txt : undefined}
      />
    );
  }
  return (
    <Text {...rest} style={[styles.text, style]}>
      {wellFormed(shown)}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontFamily: "rabar", textTransform: "capitalize", ...BREAK_LONG_WORDS },
});
