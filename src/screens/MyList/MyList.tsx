/*
 * Shows the saved titles from the settings slice as a grid, with their number in the header. An
 * opening hold and the list's length go to `chooseMyListView`, which picks the spinner, the rows
 * or the empty text. The header is set up apart from that choice, so the count does not wait for
 * the hold to end. Column count and column style both come from `useListGrid`, which keeps the
 * grid and its container in step.
 */
import type { ListRenderItem } from "@shopify/flash-list";
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { CountPill } from "../../components/CountPill";
import { RecyclingList } from "../../platform/webSize/RecyclingList";
import { TranslationText } from "../../components/TranslationText";
import { ViewAllMovieItem } from "../../components/ViewAllMovieItem";
import { CardKeys } from "../../components/CardKeys";
import { useListGrid } from "../../components/useListGrid";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { useAppSelector } from "../../store/hooks";
import { getSettingsMyList, type MyListEntry, getSettingsColor } from "../../store/settingSlice";
import { chooseMyListView } from "./myListView";
import { Spinner } from "../../components/Spinner";
import { typeScale } from "../../theme/typeScale";
import { useOpeningHold } from "../../components/useOpeningHold";

const WAITING_MS = 1000;

/** The titles kept on this device, newest first; each row leads to its details. */
export function MyList({ navigation }: RootStackScreenProps<"myList">) {
  const grid = useListGrid();
  const myList = useAppSelector(getSettingsMyList);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const waiting = useOpeningHold(WAITING_MS).holding;

  const count = myList.length;
  // Depends on the number and not on the list, so a change that leaves the length and the colours
  // alone keeps the same callback for the header.
  const headerRight = useCallback(
    () => (
      <CountPill
        count={count}
        accent={color}
        surface={colors.background}
        textColor={colors.onBackground}
        style={styles.pill}
      />
    ),
    [count, color, colors.background, colors.onBackground],
  );
  useStandardHeader(navigation, headerRight);

  const emptyStyle = useMemo(
    () => [styles.emptyText, { color: colors.onBackground }],
    [colors.onBackground],
  );

  // With three entries this gives "spinner" while the hold lasts, then "list"; with none,
  // "spinner" and then "empty".
  const view = chooseMyListView(waiting, myList);
  // The list is keyed by its column count: going from two columns to three mounts a new list
  // instead of changing `numColumns` on a live one, and the scroll position starts over.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-MyList">
      {view === "spinner" ? (
        <View style={[styles.fill, styles.centre]}>
          <Spinner size={25} color={color} testID="my-list-loading" />
        </View>
      ) : view === "list" ? (
        <CardKeys style={grid.column}>
          <RecyclingList
            key={grid.columns}
            numColumns={grid.columns}
            data={myList}
            renderItem={renderEntry}
            keyExtractor={entryKey}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            testID="my-list"
          />
        </CardKeys>
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <TranslationText txt="it is empty" style={emptyStyle} />
        </View>
      )}
    </View>
  );
}

// Rows are drawn into a texture on Android, so a scroll moves pictures instead of redrawing them.
const renderEntry: ListRenderItem<MyListEntry> = ({ item }) => (
  <View renderToHardwareTextureAndroid>
    <ViewAllMovieItem item={item} />
  </View>
);

/**
 * Takes the first value that is not null or undefined: an entry without an id but with imdb "tt2"
 * gets "tt2", and an id of 0 still counts. The position is used only when both are absent, so two
 * entries sharing an id would share a key; the list must hold each title once.
 */
const entryKey = (entry: MyListEntry, index: number) => String(entry.id ?? entry.imdb ?? index);

/**
 * `centre` only aligns children; it is paired with `fill`, which gives the box the height to
 * centre them in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  list: { paddingVertical: 8 },
  emptyText: { fontSize: typeScale.display },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    marginRight: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
  },
});
