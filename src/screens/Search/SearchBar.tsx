import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";

import { Feather } from "../../platform/webSize/glyphSets";
import { useAppTheme } from "../../theme/theme";

interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  color: string;
  /** The field's label in the interface language, capitalised. */
  fieldLabel: string;
  /** The button's label in the interface language. */
  searchLabel: string;
}

/** The search field and the button that sends it. */
export function SearchBar({
  text,
  onChangeText,
  onSubmit,
  color,
  fieldLabel,
  searchLabel,
}: SearchBarProps) {
  const { colors } = useAppTheme();
  // The field gets one style object per background colour, not a new one on every redraw.
  const fieldStyle = useMemo(() => [styles.field, { backgroundColor: colors.dark }], [colors.dark]);
  return (
    <View style={styles.searchRow}>
      <TextInput
        mode="outlined"
        label={fieldLabel}
        accessibilityLabel={fieldLabel}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        outlineColor={colors.background}
        activeOutlineColor={color}
        selectionColor={color}
        cursorColor={color}
        style={fieldStyle}
        testID="search-field"
      />
      <Pressable
        onPress={onSubmit}
        accessibilityRole="button"
        accessibilityLabel={searchLabel}
        style={[styles.searchButton, { backgroundColor: color }]}
        testID="search-button"
      >
        <Feather name="search" size={20} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  field: { flex: 1 },
  searchButton: {
    width: 48,
    height: 48,
    marginTop: 6,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
});
