import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { FlashListRef } from "@shopify/flash-list";

import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { RecyclingList } from "../../platform/webSize/RecyclingList";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { ViewAllMovieItem } from "../../components/ViewAllMovieItem";
import { CardKeys } from "../../components/CardKeys";
import { useListGrid } from "../../components/useListGrid";
import type { MovieRecord } from "../../services/types";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  fetchMovies,
  getAllMovieData,
  getMovieLastFailure,
  getMovieNextPageToken,
  getMovieStatus,
  retryMovies,
} from "../../store/movieSlice";
import { useWaitWords } from "../../store/useWaitWords";
import { useOpeningHold } from "../../components/useOpeningHold";
import { getSettingsColor } from "../../store/settingSlice";
import { FIRST_LABEL, filterByLabel } from "./viewAllView";
import { Spinner } from "../../components/Spinner";
import { HeaderPills } from "./HeaderPills";
import { LabelSheet } from "./LabelSheet";
import { ViewAllFooter } from "./ViewAllFooter";

/**
 * How long the spinner covers the list, both when the screen opens and after each pick.
 */
const SPINNER_MS = 1000;

/** Every title fetched so far, narrowed by a label, with the next page on request. */
export function ViewAll({ navigation }: RootStackScreenProps<"viewAll">) {
  const grid = useListGrid();
  const allData = useAppSelector(getAllMovieData);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const banner = useBannerSlot();
  const labels = useLabelPick(allData);
  const { label, spinnerOn, listRef } = labels;
  const shown = useMemo(() => filterByLabel(allData, label), [allData, label]);
  const next = useNextPage();

  const count = shown.length;
  useLabelHeader(navigation, labels.label, count, color, labels.openSheet);

  const footer = (
    <ViewAllFooter
      count={count}
      status={next.status}
      nextPageToken={next.nextPageToken}
      endReached={next.endReached}
      accent={color}
      loadWords={next.loadWords}
      onLoadMore={next.loadMore}
      onTryAgain={next.tryAgain}
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {/* The list is drawn under the spinner, so the end of a second shows it at once. */}
      <CardKeys style={grid.column}>
        <RecyclingList
          key={grid.columns}
          numColumns={grid.columns}
          ref={listRef}
          data={shown}
          renderItem={renderRow}
          keyExtractor={rowKey}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
          ListFooterComponent={footer}
          onEndReached={next.onEndReached}
          onEndReachedThreshold={0.2}
          accessibilityElementsHidden={spinnerOn}
          importantForAccessibility={spinnerOn ? "no-hide-descendants" : "auto"}
          testID="view-all-list"
        />
      </CardKeys>
      {spinnerOn ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.background }]}
          testID="view-all-spinner"
        >
          <Spinner size={25} color={color} testID="view-all-loading" />
        </View>
      ) : null}
      <LabelSheet
        visible={labels.sheetOpen}
        current={label}
        accent={color}
        sheetColor={colors.dark}
        pillColor={colors.background}
        textColor={colors.onBackground}
        onPick={labels.pickLabel}
        onClose={labels.closeSheet}
      />
    </View>
  );
}

/** The current label and the number of titles it shows, at the right of the header. */
function useLabelHeader(
  navigation: RootStackScreenProps<"viewAll">["navigation"],
  label: string,
  count: number,
  color: string,
  openSheet: () => void,
) {
  const { colors } = useAppTheme();
  const headerRight = useCallback(
    () => (
      <HeaderPills
        label={label}
        count={count}
        accent={color}
        pillColor={colors.background}
        textColor={colors.onBackground}
        onOpenSheet={openSheet}
      />
    ),
    [label, count, color, colors.background, colors.onBackground, openSheet],
  );
  useStandardHeader(navigation, headerRight);
}

/** The label shown, its sheet, and the spinner's second from the opening and from each pick. */
function useLabelPick(allData: readonly MovieRecord[]) {
  const [label, setLabel] = useState<string>(FIRST_LABEL);
  // The opening second, and a second from each label pick: a pick within the second gets its
  // own full second, counted from the tap itself.
  const { holding: spinnerOn, restart: showSpinner } = useOpeningHold(SPINNER_MS);
  const listRef = useRef<FlashListRef<MovieRecord>>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [seenAllData, setSeenAllData] = useState(allData);

  // A new page re-applies the current label and closes the sheet, spinner or not.
  if (seenAllData !== allData) {
    setSeenAllData(allData);
    setSheetOpen(false);
  }
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const pickLabel = useCallback(
    (picked: string) => {
      showSpinner();
      setLabel(picked);
      setSheetOpen(false);
      // A new label starts from its first title.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [showSpinner],
  );
  return { label, spinnerOn, listRef, sheetOpen, openSheet, closeSheet, pickLabel };
}

/** The next page on request at the end of the list, and the wait for it said there. */
function useNextPage() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(getMovieStatus);
  const nextPageToken = useAppSelector(getMovieNextPageToken);
  const lastFailure = useAppSelector(getMovieLastFailure);
  const [endReached, setEndReached] = useState(false);
  const onEndReached = useCallback(() => setEndReached(true), []);
  const loadMore = useCallback(() => {
    if (nextPageToken) void dispatch(fetchMovies(nextPageToken));
  }, [dispatch, nextPageToken]);

  const tryAgain = useCallback(() => dispatch(retryMovies()), [dispatch]);
  // Said at the end of the list, where "load more" was pressed; the retry is the watcher's.
  const words = useWaitWords({
    waiting: endReached && status === "pending",
    failure: endReached ? lastFailure : null,
  });
  const loadWords = endReached ? words : null;
  return { status, nextPageToken, endReached, onEndReached, loadMore, tryAgain, loadWords };
}

/**
 * Defined outside the component so that its identity never changes and a render of ViewAll alone
 * gives the list no reason to redraw its rows.
 */
const renderRow = ({ item }: { item: MovieRecord }) => <ViewAllMovieItem item={item} />;

// A post may name a title twice and a retried first page comes again, so the position keeps keys unique.
const rowKey = (item: MovieRecord, index: number) => `${item.id ?? item.imdb}:${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
});
