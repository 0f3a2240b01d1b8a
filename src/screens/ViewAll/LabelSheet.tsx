/*
 * Shows viewAllLabels in a full-screen modal as a two-column grid and reports the tapped one
 * through onPick. The parent owns both the visibility and the current label: nothing here closes
 * the sheet or remembers a choice, so a pick shows only once new props arrive. The close button,
 * the modal's own close request and useBackKey all lead to the same onClose.
 */
import { memo, useCallback, useMemo } from "react";
import { Modal, Pressable, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TranslationText } from "../../components/TranslationText";
import { useBackKey } from "../../platform/backKey/useBackKey";
import { LazyFlatList } from "../../platform/webSize/LazyFlatList";
import { MaterialIconsGlyphs } from "../../platform/webSize/MaterialIconsGlyphs";
import { useTranslated } from "../../store/useTranslated";
import { typeScale } from "../../theme/typeScale";
import { viewAllLabels } from "./viewAllView";

interface LabelSheetProps {
  visible: boolean;
  current: string;
  accent: string;
  sheetColor: string;
  pillColor: string;
  textColor: string;
  /**
   * Must also close the sheet if a pick should end it, since a tap calls this and not onClose;
   * ViewAll's pickLabel does both.
   */
  onPick: (label: string) => void;
  onClose: () => void;
}

/** The labels across the whole screen, two to a row; the system back closes it. */
export const LabelSheet = memo(function LabelSheet({
  visible,
  current,
  accent,
  sheetColor,
  pillColor,
  textColor,
  onPick,
  onClose,
}: LabelSheetProps) {
  // Only the top inset is used: with an inset of 24 the content starts 36 down.
  const insets = useSafeAreaInsets();
  // Escape and the browser's back close it on the web, as the system back does on a phone.
  useBackKey(visible, onClose);
  // Accessibility labels take plain strings, so these two are translated through the hook instead
  // of a TranslationText element.
  const closeLabel = useTranslated("close");
  const sheetLabel = useTranslated("choose a label");
  const titleStyle = useMemo(() => [styles.sheetTitle, { color: textColor }], [textColor]);
  // Gets a new identity when current changes, so the rows are drawn again with the new selection;
  // extraData on the list signals the same change.
  const renderLabel = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <LabelOption
        label={item}
        selected={item === current}
        accent={accent}
        pillColor={pillColor}
        textColor={textColor}
        onPick={onPick}
      />
    ),
    [current, accent, pillColor, textColor, onPick],
  );
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={sheetLabel}>
      <View
        style={[styles.sheet, { backgroundColor: sheetColor, paddingTop: insets.top + 12 }]}
        testID="label-sheet"
      >
        <View style={styles.sheetTop}>
          <TranslationText txt="choose a label" style={titleStyle} />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={8}
          >
            <MaterialIconsGlyphs name="close" size={25} color={accent} />
          </Pressable>
        </View>
        <LazyFlatList
          data={viewAllLabels}
          renderItem={renderLabel}
          keyExtractor={labelKey}
          numColumns={2}
          extraData={current}
          initialNumToRender={viewAllLabels.length}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
        />
      </View>
    </Modal>
  );
});

/**
 * The label is its own key, so viewAllLabels must hold no duplicates.
 */
const labelKey = (label: string) => label;

interface LabelOptionProps {
  label: string;
  selected: boolean;
  accent: string;
  pillColor: string;
  textColor: string;
  onPick: (label: string) => void;
}

/**
 * The memo limits the work of a pick: moving from one label to another flips selected on two
 * options, and the others keep equal props as long as onPick and the colours are unchanged.
 */
const LabelOption = memo(function LabelOption({
  label,
  selected,
  accent,
  pillColor,
  textColor,
  onPick,
}: LabelOptionProps) {
  // Binds the label here, so the list can pass the same onPick to each option without breaking the
  // memo.
  const onPress = useCallback(() => onPick(label), [onPick, label]);
  const textStyle = useMemo(
    () => [styles.optionText, { color: selected ? "white" : textColor }],
    [selected, textColor],
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.option, { backgroundColor: selected ? accent : pillColor }]}
      testID={`label-option-${label}`}
    >
      <TranslationText txt={label} numberOfLines={1} style={textStyle} />
    </Pressable>
  );
});

/**
 * In an option, flex: 1 lets the two in a row share its width evenly, with the margin of 6 keeping
 * them apart.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 12 },
  sheetTop: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 10,
    paddingBottom: 12,
  },
  sheetTitle: { fontSize: typeScale.lead },
  grid: { paddingBottom: 24 },
  option: {
    flex: 1,
    margin: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: "center",
  },
  optionText: { fontSize: typeScale.body },
});
