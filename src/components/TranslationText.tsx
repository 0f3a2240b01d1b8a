import { memo, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, type TextProps } from "react-native";

import { logColored } from "../services/log";
import { wellFormed } from "../services/text";
import { outcomeText, translate } from "../services/translate";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";
import { translateLater } from "../store/translateLater";
import { BREAK_LONG_WORDS } from "./textBox";

export interface TranslationTextProps extends Omit<TextProps, "children"> {
  /** The English source text. Anything but a text is never sent: the spinner stays. */
  txt?: string | null;
}

const SPINNER_SIZE = 15;

/**
 * An English interface text shown in the interface language, every word capitalised.
 * It asks the translation client on first show and whenever `txt` or the language
 * changes, never on a plain redraw; there is no cache, each widget asks on its own.
 * A failed ask shows the English text and asks again once the connection is back.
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
      translate(txt, { from: "en", to: translation }).then(
        (outcome) => {
          if (current) setShown(outcomeText(outcome));
        },
        (failure: unknown) => {
          if (!current) return;
          logColored(
            "FgRed",
            "translation failed:",
            failure instanceof Error ? failure.message : failure,
          );
          setShown(txt);
          stopWaiting = translateLater(() => setAsks((count) => count + 1));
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
