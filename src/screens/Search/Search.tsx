import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Feather } from "../../platform/webSize/glyphSets";
import { useAppTheme } from "../../theme/theme";
import { RecyclingList } from "../../platform/webSize/RecyclingList";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { ViewAllMovieItem } from "../../components/ViewAllMovieItem";
import { CardKeys } from "../../components/CardKeys";
import { useListGrid } from "../../components/useListGrid";
import type { MovieRecord } from "../../services/types";
import type { RequestStatus } from "../../store/types";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  fetchSearchMovie,
  getSearchLastFailure,
  getSearchMovieData,
  getSearchMovieError,
  getSearchMovieStatus,
  retrySearch,
} from "../../store/searchMovieSlice";
import { WaitNotice } from "../../components/WaitNotice";
import { useWaitWords } from "../../store/useWaitWords";
import { useOpeningHold } from "../../components/useOpeningHold";
import type { WaitWords } from "../../store/waitPolicy";
import { getSettingsColor } from "../../store/settingSlice";
import { canSubmit, chooseSearchResults, chooseSearchView } from "./searchView";
import { useTranslated } from "../../store/useTranslated";
import { capitalizeWords } from "../../components/capitalizeWords";
import { Spinner } from "../../components/Spinner";

const OPENING_DELAY_MS = 2000;

/** The search tab: the latest titles at first, then the titles of each search. */
export function Search() {
  const grid = useListGrid();
  const dispatch = useAppDispatch();
  const data = useAppSelector(getSearchMovieData);
  const status = useAppSelector(getSearchMovieStatus);
  const error = useAppSelector(getSearchMovieError);
  const lastFailure = useAppSelector(getSearchLastFailure);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const searchLabel = useTranslated("search");
  // The UI kit draws its label in three copies and floats one of them: it gets a plain text,
  // capitalised here, so every copy reads the same whatever the browser makes of the text before.
  const fieldLabel = capitalizeWords(useTranslated("search here"));
  const banner = useBannerSlot();

  const [text, setText] = useState("");
  const openingDelay = useOpeningHold(OPENING_DELAY_MS).holding;
  const [seenStatus, setSeenStatus] = useState<RequestStatus | undefined>(undefined);

  // Every answer with titles empties the field, as does opening on one.
  if (seenStatus !== status) {
    setSeenStatus(status);
    if (status === "success") setText("");
  }

  const submit = useCallback(() => {
    if (canSubmit(text)) void dispatch(fetchSearchMovie(text));
  }, [dispatch, text]);
  // A search without matches is sent again as it stands in the field; a failed request is
  // the watcher's to repeat, with the latest posts, as its own retries are.
  const tryAgain = useCallback(() => {
    if (error === "not found" && canSubmit(text)) void dispatch(fetchSearchMovie(text));
    else dispatch(retrySearch());
  }, [dispatch, error, text]);

  // The field gets one style object per background colour, not a new one on every redraw.
  const themed = useMemo(
    () => ({
      field: [styles.field, { backgroundColor: colors.dark }],
    }),
    [colors.dark],
  );

  const view = chooseSearchView(status, error);
  const words = useWaitWords({
    waiting: view === "spinner",
    failure: view === "spinner" ? lastFailure : (lastFailure ?? "refused"),
  });
  if (view === "spinner" && words !== null) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        <WaitNotice words={words} pending onTryAgain={tryAgain} texts={SEARCH_TEXTS} />
      </View>
    );
  }
  if (view === "spinner") {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        <Spinner size={25} color={color} testID="search-loading" />
      </View>
    );
  }

  const results = chooseSearchResults(status, openingDelay);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.searchRow}>
        <TextInput
          mode="outlined"
          label={fieldLabel}
          accessibilityLabel={fieldLabel}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          outlineColor={colors.background}
          activeOutlineColor={color}
          selectionColor={color}
          cursorColor={color}
          style={themed.field}
          testID="search-field"
        />
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel={searchLabel}
          style={[styles.searchButton, { backgroundColor: color }]}
          testID="search-button"
        >
          <Feather name="search" size={20} color="white" />
        </Pressable>
      </View>
      {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
      {results === "notFound" ? (
        <View style={[styles.fill, styles.centre]} testID="search-not-found">
          <Feather name="play" size={45} color={color} />
          <WaitNotice
            words={words ?? "empty"}
            pending={false}
            onTryAgain={tryAgain}
            texts={SEARCH_TEXTS}
          />
        </View>
      ) : results === "waiting" ? (
        <View style={[styles.fill, styles.centre]}>
          <Spinner size={25} color={color} testID="search-waiting" />
        </View>
      ) : (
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
      )}
    </View>
  );
}

/** A search without matches keeps its own words. */
const SEARCH_TEXTS: Partial<Record<WaitWords, string>> = { empty: "not found" };

const renderRow = ({ item }: { item: MovieRecord }) => <ViewAllMovieItem item={item} />;

// The blog may list one title on two posts, so the position keeps keys unique.
const rowKey = (item: MovieRecord, index: number) => `${item.id ?? item.imdb}:${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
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
  list: { paddingBottom: 16 },
});
