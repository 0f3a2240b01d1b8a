/*
 * Turns the stored state of the first-page fetch into one of three screens. `useHomeWait` reads
 * the status, the page and the kept time, gets a view from `chooseMoviesView`, and pairs it with
 * wait words that are null whenever the view is content. `Movies` then tests the words, next the
 * bare spinner, and last lays out the scrolling content. A retry leaves through a dispatched
 * action, and the new state comes back through the same selectors.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppTheme } from "../../theme/theme";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { HeaderMovie } from "../../components/HeaderMovie";
import { KeptNotice, useKeptNoticeWords } from "../../components/KeptNotice";
import { TranslationText } from "../../components/TranslationText";
import { WaitNotice } from "../../components/WaitNotice";
import { useWaitWords } from "../../store/useWaitWords";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  getMovieData,
  getMovieKeptAt,
  getMovieLastFailure,
  getMovieRandomData,
  getMovieStatus,
  retryMovies,
} from "../../store/movieSlice";
import { getSettingsColor } from "../../store/settingSlice";
import { chooseMoviesView, isFirstPageEmpty } from "./moviesView";
import { Spinner } from "../../components/Spinner";
import { FirstPageRow } from "./FirstPageRow";
import { ViewAllBar } from "./ViewAllBar";

/** The home tab: the featured title, a banner, the bar to the full list and the first page. */
export function Movies() {
  const data = useAppSelector(getMovieData);
  const randomData = useAppSelector(getMovieRandomData);
  const keptAt = useAppSelector(getMovieKeptAt);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  // Called above the early returns, so the banner's state lives as long as `Movies` does: a banner
  // that failed stays gone after the spinner has replaced the content and given way again.
  const banner = useBannerSlot({ logStackTrace: true });
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const textStyle = useMemo(() => ({ color: colors.onBackground }), [colors.onBackground]);
  const openViewAll = useCallback(() => navigation.navigate("viewAll"), [navigation]);
  const { view, words, tryAgain } = useHomeWait();

  // Must come before the spinner test. A long fetch has view "loading" and words at once, so with
  // the order swapped the bare spinner would win and the words would not show until the fetch
  // failed.
  if (words !== null) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <WaitNotice words={words} pending={view === "loading"} onTryAgain={tryAgain} />
      </View>
    );
  }
  if (view === "loading") {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <Spinner size={25} color={color} testID="movies-loading" />
      </View>
    );
  }

  // Also reached before any fetch has started, when the page is empty but the status is neither
  // pending nor failed; hence the empty text inside the content.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      showsVerticalScrollIndicator={false}
      testID="movies-content"
    >
      <HeaderMovie randomData={randomData} />
      {keptAt !== null ? <KeptNotice at={keptAt} kept="titles" /> : null}
      {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
      <ViewAllBar color={color} onViewAll={openViewAll} />
      {isFirstPageEmpty(data) ? (
        <View style={styles.empty}>
          <TranslationText txt="No Data Found - 404" style={textStyle} />
        </View>
      ) : null}
      <FirstPageRow data={data} />
    </ScrollView>
  );
}

/** Which view the first page calls for, the wait's words while it has not come, and a retry. */
function useHomeWait() {
  const data = useAppSelector(getMovieData);
  const status = useAppSelector(getMovieStatus);
  const lastFailure = useAppSelector(getMovieLastFailure);
  const keptAt = useAppSelector(getMovieKeptAt);
  const dispatch = useAppDispatch();
  const tryAgain = useCallback(() => dispatch(retryMovies()), [dispatch]);
  // With two titles in `data`, "failed" gives content; with none it gives noData. "pending" gives
  // loading, unless the two titles are kept ones, which stay on screen.
  const view = chooseMoviesView(status, data, keptAt !== null);
  // True only while fresh titles are on screen, so the notice's words can be fetched ahead, while
  // the service still answers.
  useKeptNoticeWords(view === "content" && keptAt === null && data.length > 0);
  const waitWords = useWaitWords({
    waiting: view !== "content",
    // A failed fetch always has its kind; "refused" keeps the plain "no Data Found".
    failure: view === "noData" ? (lastFailure ?? "refused") : lastFailure,
  });
  return { view, words: view === "content" ? null : waitWords, tryAgain };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { alignItems: "center", paddingVertical: 12 },
});
