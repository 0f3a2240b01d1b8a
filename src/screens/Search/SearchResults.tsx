/*
 * Draws what stands below the search banner: a failed search's words, a spinner, or the grid of
 * titles. The caller picks among the three and supplies the data, so no search state is held here.
 * Each title passes through a row renderer and a key function that live outside the component.
 */
import { StyleSheet, View } from "react-native";

import { CardKeys } from "../../components/CardKeys";
import { Spinner } from "../../components/Spinner";
import { useListGrid } from "../../components/useListGrid";
import { ViewAllMovieItem } from "../../components/ViewAllMovieItem";
import { WaitNotice } from "../../components/WaitNotice";
import { Feather } from "../../platform/webSize/glyphSets";
import { RecyclingList } from "../../platform/webSize/RecyclingList";
import type { MovieRecord } from "../../services/types";
import type { WaitWords } from "../../store/waitPolicy";
import type { chooseSearchResults } from "./searchView";

/** A search without matches keeps its own words. */
export const SEARCH_TEXTS: Partial<Record<WaitWords, string>> = { empty: "not found" };

interface SearchResultsProps {
  /**
   * The type follows chooseSearchResults, but the component tests only two values by name: a
   * fourth one added there would fall through to the list with no type error.
   */
  results: ReturnType<typeof chooseSearchResults>;
  data: readonly MovieRecord[];
  color: string;
  words: WaitWords | null;
  onTryAgain: () => void;
}

/** The titles found, the words of a search without any, or the opening wait. */
export function SearchResults({ results, data, color, words, onTryAgain }: SearchResultsProps) {
  // Called above the early returns because hooks must run in the same order on each render, and
  // results can change from "waiting" to "list" between two of them.
  const grid = useListGrid();
  if (results === "notFound") {
    return (
      <View style={[styles.fill, styles.centre]} testID="search-not-found">
        <Feather name="play" size={45} color={color} />
        <WaitNotice
          words={words ?? "empty"}
          pending={false}
          onTryAgain={onTryAgain}
          texts={SEARCH_TEXTS}
        />
      </View>
    );
  }
  if (results === "waiting") {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Spinner size={25} color={color} testID="search-waiting" />
      </View>
    );
  }
  // The column count doubles as the key, so going from 2 columns to 3 mounts a new list instead of
  // changing the live one.
  return (
    <CardKeys style={grid.column}>
      <RecyclingList
        key={grid.columns}
        numColumns={grid.columns}
        data={data}
        renderItem={renderRow}
        keyExtractor={rowKey}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="search-results"
      />
    </CardKeys>
  );
}

const renderRow = ({ item }: { item: MovieRecord }) => <ViewAllMovieItem item={item} />;

// The blog may list one title on two posts, so the position keeps keys unique.
const rowKey = (item: MovieRecord, index: number) => `${item.id ?? item.imdb}:${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  list: { paddingBottom: 16 },
});
