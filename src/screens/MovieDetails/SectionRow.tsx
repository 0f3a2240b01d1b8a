import {
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { MyText } from "../../components/MyText";
import { LazyFlatList } from "../../platform/webSize/LazyFlatList";
import { useSidewaysWheel } from "../../platform/sidewaysWheel/useSidewaysWheel";

interface SectionRowProps<T> {
  /** The heading in the interface language. */
  heading: string;
  headingStyle: StyleProp<TextStyle>;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID: string;
}

/** A heading over a row that scrolls sideways, its first entry on the right. */
export function SectionRow<T>({
  heading,
  headingStyle,
  data,
  renderItem,
  keyExtractor,
  testID,
}: SectionRowProps<T>) {
  const rowWheel = useSidewaysWheel(true);
  return (
    <>
      <MyText style={[styles.capitalised, headingStyle]}>{heading}</MyText>
      <View ref={rowWheel}>
        <LazyFlatList
          horizontal
          inverted
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          showsHorizontalScrollIndicator={false}
          windowSize={5}
          contentContainerStyle={styles.row}
          // A row that scrolls sideways is reached with Tab, then moved with the arrow keys.
          tabIndex={0}
          testID={testID}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  capitalised: { textTransform: "capitalize" },
  row: { paddingHorizontal: 9 },
});
