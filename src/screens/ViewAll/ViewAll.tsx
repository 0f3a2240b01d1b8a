import { memo, useCallback, useMemo, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, View, type ListRenderItem } from "react-native";

import { LazyFlatList } from "../../platform/webSize/LazyFlatList";
import type { FlashListRef } from "@shopify/flash-list";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { MaterialIconsGlyphs } from "../../platform/webSize/MaterialIconsGlyphs";
import { RecyclingList } from "../../platform/webSize/RecyclingList";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { CountPill } from "../../components/CountPill";
import { CardKeys } from "../../components/CardKeys";
import { useListGrid } from "../../components/useListGrid";
import { TranslationText } from "../../components/TranslationText";
import { ViewAllMovieItem } from "../../components/ViewAllMovieItem";
import type { MovieRecord } from "../../services/types";
import type { RequestStatus } from "../../store/types";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  fetchMovies,
  getAllMovieData,
  getMovieLastFailure,
  getMovieNextPageToken,
  getMovieStatus,
  retryMovies,
} from "../../store/movieSlice";
import { WaitNotice } from "../../components/WaitNotice";
import { useWaitWords } from "../../store/useWaitWords";
import { useOpeningHold } from "../../components/useOpeningHold";
import { getSettingsColor } from "../../store/settingSlice";
import {
  FIRST_LABEL,
  filterByLabel,
  loadMoreEnabled,
  showsLoadMore,
  viewAllLabels,
} from "./viewAllView";
import { useBackKey } from "../../platform/backKey/useBackKey";
import { useTranslated } from "../../store/useTranslated";
import { Spinner } from "../../components/Spinner";
import { typeScale } from "../../theme/typeScale";

const SPINNER_MS = 1000;

/** Every title fetched so far, narrowed by a label, with the next page on request. */
export function ViewAll({ navigation }: RootStackScreenProps<"viewAll">) {
  const grid = useListGrid();
  const dispatch = useAppDispatch();
  const allData = useAppSelector(getAllMovieData);
  const status = useAppSelector(getMovieStatus);
  const nextPageToken = useAppSelector(getMovieNextPageToken);
  const lastFailure = useAppSelector(getMovieLastFailure);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const banner = useBannerSlot();

  const [label, setLabel] = useState<string>(FIRST_LABEL);
  // The opening second, and a second from each label pick: a pick within the second gets its
  // own full second, counted from the tap itself.
  const { holding: spinnerOn, restart: showSpinner } = useOpeningHold(SPINNER_MS);
  const listRef = useRef<FlashListRef<MovieRecord>>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const [seenAllData, setSeenAllData] = useState(allData);

  // A new page re-applies the current label and closes the sheet, spinner or not.
  if (seenAllData !== allData) {
    setSeenAllData(allData);
    setSheetOpen(false);
  }
  const shown = useMemo(() => filterByLabel(allData, label), [allData, label]);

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

  const count = shown.length;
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

  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const textStyle = useMemo(() => [styles.footerText, { color: colors.onBackground }], [colors]);

  const footer = (
    <View style={styles.footer}>
      {count === 0 ? <TranslationText txt="Not found" style={textStyle} /> : null}
      {showsLoadMore({ endReached, status, nextPageToken }) ? (
        <LoadMoreButton
          status={status}
          accent={color}
          enabledColor={colors.dark}
          disabledColor={colors.background}
          textColor={colors.onBackground}
          onPress={loadMore}
        />
      ) : null}
      {loadWords !== null ? (
        <WaitNotice
          words={loadWords}
          pending={status === "pending"}
          onTryAgain={tryAgain}
          testID="load-more-wait"
        />
      ) : null}
    </View>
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
          onEndReached={onEndReached}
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
        visible={sheetOpen}
        current={label}
        accent={color}
        sheetColor={colors.dark}
        pillColor={colors.background}
        textColor={colors.onBackground}
        onPick={pickLabel}
        onClose={closeSheet}
      />
    </View>
  );
}

const renderRow = ({ item }: { item: MovieRecord }) => <ViewAllMovieItem item={item} />;

// A post may name a title twice and a retried first page comes again, so the position keeps keys unique.
const rowKey = (item: MovieRecord, index: number) => `${item.id ?? item.imdb}:${index}`;

interface HeaderPillsProps {
  label: string;
  count: number;
  accent: string;
  pillColor: string;
  textColor: string;
  onOpenSheet: () => void;
}

/** The current label, which opens the sheet, and the number of titles it shows. */
const HeaderPills = memo(function HeaderPills({
  label,
  count,
  accent,
  pillColor,
  textColor,
  onOpenSheet,
}: HeaderPillsProps) {
  const labelStyle = useMemo(() => [styles.pillText, { color: textColor }], [textColor]);
  return (
    <View style={styles.pills}>
      <Pressable
        onPress={onOpenSheet}
        accessibilityRole="button"
        style={[styles.pill, { backgroundColor: pillColor }]}
        testID="label-button"
      >
        <TranslationText txt={label} style={labelStyle} numberOfLines={1} />
        <MaterialIconsGlyphs name="label" size={15} color={accent} />
      </Pressable>
      <CountPill
        count={count}
        accent={accent}
        surface={pillColor}
        textColor={textColor}
        style={styles.pill}
      />
    </View>
  );
});

interface LoadMoreButtonProps {
  status: RequestStatus;
  accent: string;
  enabledColor: string;
  disabledColor: string;
  textColor: string;
  onPress: () => void;
}

const LoadMoreButton = memo(function LoadMoreButton({
  status,
  accent,
  enabledColor,
  disabledColor,
  textColor,
  onPress,
}: LoadMoreButtonProps) {
  const enabled = loadMoreEnabled(status);
  const textStyle = useMemo(() => [styles.loadMoreText, { color: textColor }], [textColor]);
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.loadMore, { backgroundColor: enabled ? enabledColor : disabledColor }]}
      testID="load-more"
    >
      <TranslationText txt="load more" style={textStyle} />
      {status === "pending" ? (
        <Spinner size={20} color={accent} testID="load-more-pending" />
      ) : null}
    </Pressable>
  );
});

interface LabelSheetProps {
  visible: boolean;
  current: string;
  accent: string;
  sheetColor: string;
  pillColor: string;
  textColor: string;
  onPick: (label: string) => void;
  onClose: () => void;
}

/** The labels across the whole screen, two to a row; the system back closes it. */
const LabelSheet = memo(function LabelSheet({
  visible,
  current,
  accent,
  sheetColor,
  pillColor,
  textColor,
  onPick,
  onClose,
}: LabelSheetProps) {
  const insets = useSafeAreaInsets();
  // Escape and the browser's back close it on the web, as the system back does on a phone.
  useBackKey(visible, onClose);
  const closeLabel = useTranslated("close");
  const sheetLabel = useTranslated("choose a label");
  const titleStyle = useMemo(() => [styles.sheetTitle, { color: textColor }], [textColor]);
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

const labelKey = (label: string) => label;

interface LabelOptionProps {
  label: string;
  selected: boolean;
  accent: string;
  pillColor: string;
  textColor: string;
  onPick: (label: string) => void;
}

const LabelOption = memo(function LabelOption({
  label,
  selected,
  accent,
  pillColor,
  textColor,
  onPick,
}: LabelOptionProps) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  pills: { flexDirection: "row", alignItems: "center", gap: 8, marginRight: 12 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  pillText: { fontSize: typeScale.body },
  footer: { alignItems: "center", paddingVertical: 16, gap: 12 },
  footerText: { fontSize: typeScale.lead },
  loadMore: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    alignSelf: "stretch",
    marginHorizontal: 24,
    height: 46,
    borderRadius: 23,
    elevation: 4,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  loadMoreText: { fontSize: typeScale.lead },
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
