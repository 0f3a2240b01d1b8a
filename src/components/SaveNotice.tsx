import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { Portal, Snackbar } from "react-native-paper";

import { useAppTheme } from "../theme/theme";
import { TranslationText } from "./TranslationText";
import { typeScale } from "../theme/typeScale";

const SHOWN_MS = 4000;

/** The short message a screen shows when a save did not reach storage. */
export function useSaveNotice() {
  const [message, setMessage] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  /** Shows `text` (English source) when the outcome is a failure; a late answer after the screen has gone does nothing. */
  const report = useCallback((outcome: string, text: string) => {
    if (outcome === "failed" && open.current) setMessage(text);
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, report, dismiss };
}

/** A snackbar of the UI kit with the message in the interface language. */
export function SaveNotice({
  message,
  onDismiss,
  bottomOffset = 0,
}: {
  message: string | null;
  onDismiss: () => void;
  /** On a tab, the tab bar's height: the modal host spans the whole window and the bar covers its foot. */
  bottomOffset?: number;
}) {
  const { colors } = useAppTheme();
  // Mounted in the modal host when it has something to say, so it stands over an open sheet.
  if (message === null) return null;
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={onDismiss}
        duration={SHOWN_MS}
        wrapperStyle={bottomOffset > 0 ? { bottom: bottomOffset } : undefined}
        style={{ backgroundColor: colors.inverseSurface }}
        testID="save-notice"
      >
        <TranslationText
          txt={message}
          style={[styles.text, { color: colors.inverseOnSurface }]}
          accessibilityRole="alert"
        />
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typeScale.body },
});
