import { memo, useCallback } from "react";
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { MyText } from "../../components/MyText";
import { TranslationText } from "../../components/TranslationText";
import { episodeText } from "./iframesView";

const ROW_HEIGHT = 48;

export interface Row {
  link: string;
  index: number;
  /** The server label; none for a link whose address does not parse. */
  label: string | undefined;
}

interface ServerRowProps {
  row: Row;
  serverForm: boolean;
  surface: string;
  textStyle: StyleProp<TextStyle>;
  onOpen: (url: string, index: number) => void;
}

/** One bar of the list; it hands on the link exactly as the post holds it. */
export const ServerRow = memo(function ServerRow({
  row,
  serverForm,
  surface,
  textStyle,
  onOpen,
}: ServerRowProps) {
  const onPress = useCallback(() => onOpen(row.link, row.index), [onOpen, row.link, row.index]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: surface }]}
      testID="server-row"
    >
      {serverForm ? (
        // A link without a host name has no label: its own address is the most honest name.
        <MyText numberOfLines={1} ellipsizeMode="middle" style={textStyle}>
          {row.label ?? row.link}
        </MyText>
      ) : (
        <TranslationText txt={episodeText(row.index)} numberOfLines={1} style={textStyle} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: "center",
    justifyContent: "center",
    elevation: 2,
    shadowColor: "#000",
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
