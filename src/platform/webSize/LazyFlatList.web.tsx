import type { ReactElement, ReactNode, Ref } from "react";
import {
  ScrollView,
  View,
  type FlatList,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { lazyComponent } from "./lazyComponent";

type ListProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

const FLIPPED: StyleProp<ViewStyle> = { transform: [{ scaleX: -1 }] };

/**
 * What a sideways list draws until its code arrives: its first window of cards, in a plain row
 * flipped as an inverted list flips it, so the first cards do not wait for the list family.
 * Other lists draw nothing for that moment.
 */
export function firstWindow<T>(props: ListProps<T>): ReactNode {
  const { data, renderItem, keyExtractor, horizontal, inverted, numColumns } = props;
  if (!horizontal || (numColumns ?? 1) > 1 || !renderItem || !data) return null;
  const items = Array.from(data as ArrayLike<T>).slice(0, props.initialNumToRender ?? 10);
  const cell = inverted ? FLIPPED : undefined;
  return (
    <ScrollView
      horizontal
      style={[props.style, inverted ? FLIPPED : null]}
      contentContainerStyle={props.contentContainerStyle}
      showsHorizontalScrollIndicator={props.showsHorizontalScrollIndicator}
      testID={props.testID}
    >
      {items.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)} style={cell}>
          {renderItem({ item, index, separators: NO_SEPARATORS })}
        </View>
      ))}
    </ScrollView>
  );
}

const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

/**
 * react-native's FlatList, fetched with the first screen that draws one: every list of the app
 * comes through this one import, so the list family (the virtualized list and its helpers) is a
 * chunk of its own rather than part of the script every visit loads at start.
 */
export const LazyFlatList = lazyComponent<ListProps<unknown>>(
  () =>
    import("react-native-web/dist/exports/FlatList").then(
      (m) => m.default as unknown as (props: ListProps<unknown>) => ReactElement,
    ),
  firstWindow,
) as unknown as typeof FlatList;
