/*
 * Shows the languages in a modal sheet and reports the code of a touched row to the caller. It
 * holds no choice of its own: the check stands on the row whose code equals current, so it moves
 * only when the caller passes a new code down. Visibility belongs to the caller too, and both the
 * backdrop and the back key ask for a close through onClose. The rows sit in a wrapper that moves
 * them up when it mounts.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from "react";
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from "react-native";
import { Modal, Portal } from "react-native-paper";

import { AntDesign } from "../../platform/webSize/glyphSets";
import { TranslationText } from "../../components/TranslationText";
import { useBackKey } from "../../platform/backKey/useBackKey";
import { useAppTheme } from "../../theme/theme";
import { LANGUAGE_ROWS, type LanguageRow } from "./settingsView";
import { UntranslatedNotice } from "./UntranslatedNotice";
import { typeScale } from "../../theme/typeScale";

const SHEET_WIDTH = 300;
const SLIDE_MS = 250;

interface LanguageSheetProps {
  visible: boolean;
  /** The language code of the settings of the moment: its row carries the check. */
  current: string;
  accent: string;
  onPick: (code: string) => void;
  onClose: () => void;
}

/**
 * The language picker, in the modal host above the whole app, tab bar included. A pick leaves it
 * open; a touch on the dimmed backdrop or the back button closes it and goes no further.
 */
export const LanguageSheet = memo(function LanguageSheet({
  visible,
  current,
  accent,
  onPick,
  onClose,
}: LanguageSheetProps) {
  const { colors } = useAppTheme();
  useBackKey(visible, onClose);

  const sheetStyle = useMemo(() => [styles.sheet, { backgroundColor: colors.dark }], [colors.dark]);
  // This array goes to each memoised row, so it is kept per colour: a new one on every redraw
  // would make all rows render again.
  const labelStyle = useMemo(
    () => [styles.label, { color: colors.onBackground }],
    [colors.onBackground],
  );

  // The notice gets the label style first and its own after it. Later styles win in React Native,
  // so it keeps the label's colour but takes the callout size.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={sheetStyle}
        overlayAccessibilityLabel="close the language list"
        testID="language-sheet"
      >
        <SlideUp>
          {LANGUAGE_ROWS.map((row, index) => (
            <LanguageOption
              key={row.code}
              row={row}
              checked={row.code === current}
              first={index === 0}
              accent={accent}
              background={colors.background}
              labelStyle={labelStyle}
              onPick={onPick}
            />
          ))}
          <UntranslatedNotice
            language={current}
            style={[labelStyle, styles.notice]}
            testID="language-sheet-untranslated"
          />
        </SlideUp>
      </Modal>
    </Portal>
  );
});

/** Slides its content in from the bottom edge each time the sheet mounts it. */
function SlideUp({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // Created once per mount from the height at that moment: in a window 800 high the content starts
  // 400 down and reaches 0 after 250 ms. A later resize does not move the start.
  const [offset] = useState(() => new Animated.Value(height / 2));
  // The offset object stays the same for the life of the mount, so redraws do not replay the
  // slide. The native driver is left out on the web, where React Native has no native animation
  // module.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

interface LanguageOptionProps {
  row: LanguageRow;
  checked: boolean;
  first: boolean;
  accent: string;
  background: string;
  labelStyle: StyleProp<TextStyle>;
  onPick: (code: string) => void;
}

/**
 * When current goes from "en" to "ar", checked changes for those two rows only. The others can
 * skip that render as long as their remaining props, onPick included, keep their identity.
 */
const LanguageOption = memo(function LanguageOption({
  row,
  checked,
  first,
  accent,
  background,
  labelStyle,
  onPick,
}: LanguageOptionProps) {
  // With a single child, space-between would put the label at the start of the row. An unchecked
  // row therefore uses flex-end, which keeps labels on the same edge with or without the check.
  return (
    <Pressable
      onPress={() => onPick(row.code)}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      testID={`language-${row.code}`}
      style={[
        styles.option,
        { backgroundColor: background },
        first ? null : styles.gap,
        checked ? styles.spread : styles.end,
      ]}
    >
      {checked ? (
        // The glyph the icon set calls "checkcircleo" in its older releases.
        <AntDesign name="check-circle" size={20} color={accent} testID="language-check" />
      ) : null}
      <TranslationText txt={row.label} style={labelStyle} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: {
    width: SHEET_WIDTH,
    alignSelf: "center",
    borderRadius: 16,
    padding: 12,
  },
  option: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  gap: { marginTop: 8 },
  spread: { justifyContent: "space-between" },
  end: { justifyContent: "flex-end" },
  label: { fontSize: typeScale.title },
  notice: { fontSize: typeScale.callout, textAlign: "center", marginTop: 12 },
});
