import { memo, useCallback, useMemo } from "react";
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import ColorPicker, {
  HueSlider,
  OpacitySlider,
  Panel1,
  Preview,
  Swatches,
  type ColorFormatsObject,
} from "reanimated-color-picker";

import { AntDesign } from "../../platform/webSize/glyphSets";
import { MyText } from "../../components/MyText";
import { useBackKey } from "../../platform/backKey/useBackKey";
import { useTranslated } from "../../store/useTranslated";
import { useAppTheme } from "../../theme/theme";
import { savedColorOf } from "./settingsView";
import { typeScale } from "../../theme/typeScale";

interface ColorSheetProps {
  visible: boolean;
  /** The accent colour of the settings of the moment: the picker's value. */
  accent: string;
  /** A completed pick, already in the form that is saved. */
  onPick: (color: string) => void;
  onDefault: () => void;
  onClose: () => void;
}

// The back button must not close this sheet: only its close button does.
const ignoreBack = () => {};

/** The accent picker over the whole window; it stays open after a pick and after "Default". */
export const ColorSheet = memo(function ColorSheet({
  visible,
  accent,
  onPick,
  onDefault,
  onClose,
}: ColorSheetProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Escape and the browser's back are the back button on the web: ignored here as well.
  useBackKey(visible, ignoreBack);
  const closeLabel = useTranslated("close");
  const sheetLabel = useTranslated("colors");

  const onComplete = useCallback(
    (picked: ColorFormatsObject) => {
      const color = savedColorOf(picked.hex);
      if (color) onPick(color);
    },
    [onPick],
  );

  const themed = useMemo(
    () => ({
      root: [styles.root, { backgroundColor: colors.background }],
      button: [styles.button, { backgroundColor: colors.dark }],
      defaultText: [styles.defaultText, { color: accent }],
    }),
    [colors.background, colors.dark, accent],
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={ignoreBack}
      aria-label={sheetLabel}
    >
      {/* A modal is a window of its own on a phone: the picker's gestures need their own root. */}
      <GestureHandlerRootView style={themed.root} testID="color-sheet">
        <View style={{ width: width * 0.6 }}>
          <ColorPicker value={accent} onCompleteJS={onComplete} style={styles.picker}>
            {/* The swatch and its colour text repeat the pick that the labelled sliders make;
                the library's text is a nameless read-only field, so readers skip it. */}
            <View aria-hidden>
              <Preview hideInitialColor />
            </View>
            <Panel1 style={styles.panel} accessibilityLabel="saturation and brightness" />
            <HueSlider accessibilityLabel="hue" />
            <OpacitySlider accessibilityLabel="opacity" />
            <Swatches />
          </ColorPicker>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            style={themed.button}
            testID="color-close"
          >
            {/* The glyph the icon set calls "closecircleo" in its older releases. */}
            <AntDesign name="close-circle" size={25} color={accent} />
          </Pressable>
          <Pressable
            onPress={onDefault}
            accessibilityRole="button"
            style={themed.button}
            testID="color-default"
          >
            <MyText style={themed.defaultText}>Default</MyText>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
  picker: { gap: 16 },
  panel: { borderRadius: 12 },
  button: {
    height: 48,
    borderRadius: 24,
    marginTop: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  defaultText: { fontSize: typeScale.title },
});
