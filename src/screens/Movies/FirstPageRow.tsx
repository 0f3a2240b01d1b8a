import { StyleSheet, View, type ListRenderItem } from "react-native";

import { CardKeys } from "../../components/CardKeys";
import { RenderMovieItem } from "../../components/RenderMovieItem";
import { LazyFlatList } from "../../platform/webSize/LazyFlatList";
import { useSidewaysWheel } from "../../platform/sidewaysWheel/useSidewaysWheel";
import type { MovieRecord } from "../../services/types";
import { FIRST_CARDS } from "./moviesView";

/** The first page's cards in a row that scrolls sideways, the first card on the right. */
export function FirstPageRow({ data }: { data: readonly MovieRecord[] }) {
  const rowWheel = useSidewaysWheel(true);
  return (
    <CardKeys>
      <View ref={rowWheel}>
        <LazyFlatList
          horizontal
          inverted
          data={data}
          renderItem={renderCard}
          keyExtractor={cardKey}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          windowSize={5}
          initialNumToRender={FIRST_CARDS}
          removeClippedSubviews
          testID="movies-row"
        />
      </View>
    </CardKeys>
  );
}

const renderCard: ListRenderItem<MovieRecord> = ({ item }) => <RenderMovieItem item={item} />;

// A post may name a title twice, so the position keeps keys unique.
const cardKey = (item: MovieRecord, index: number) => `${item.id ?? item.imdb}:${index}`;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingBottom: 16 },
});
