import { memo, useSyncExternalStore } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { TranslationText } from "../../components/TranslationText";
import { useOnline } from "../../platform/connection";
import { subscribeUntranslated, untranslatedCount } from "../../store/translationWaits";
import { typeScale } from "../../theme/typeScale";
import { showsUntranslatedNotice } from "./settingsView";

export const UNTRANSLATED_TEXT = "the texts will be translated when the connection returns";

/**
 * Said while the device is offline and texts wait in English for their translation: they follow
 * by themselves once the connection is back, with no reload.
 */
export const UntranslatedNotice = memo(function UntranslatedNotice({
  language,
  style,
  testID = "untranslated-notice",
}: {
  language: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const online = useOnline();
  const waiting = useSyncExternalStore(subscribeUntranslated, untranslatedCount, untranslatedCount);
  if (!showsUntranslatedNotice(language, online, waiting)) return null;
  return (
    <TranslationText
      txt={UNTRANSLATED_TEXT}
      style={[styles.text, style]}
      accessibilityRole="alert"
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  text: { fontSize: typeScale.callout, textAlign: "center" },
});
