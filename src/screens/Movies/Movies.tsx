import { useNavigation } from "@react-navigation/native";
import { useCallback, useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from "react-native";

import { LazyFlatList } from "../../platform/webSize/LazyFlatList";

import { useAppTheme } from "../../theme/theme";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { HeaderMovie } from "../../components/HeaderMovie";
import { KeptNotice, useKeptNoticeWords } from "../../components/KeptNotice";
import { RenderMovieItem } from "../../components/RenderMovieItem";
import { CardKeys } from "../../components/CardKeys";
import { TranslationText } from "../../components/TranslationText";
import type { MovieRecord } from "../../services/types";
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
import { chooseMoviesView, FIRST_CARDS, isFirstPageEmpty } from "./moviesView";
import { Spinner } from "../../components/Spinner";
import { useSidewaysWheel } from "../../platform/sidewaysWheel/useSidewaysWheel";
import { typeScale } from "../../theme/typeScale";

/** The home tab: the featured title, a banner, the bar to the full list and the first page. */
export function Movies() {
  const data = useAppSelector(getMovieData);
  const randomData = useAppSelector(getMovieRandomData);
  const status = useAppSelector(getMovieStatus);
  const lastFailure = useAppSelector(getMovieLastFailure);
  const keptAt = useAppSelector(getMovieKeptAt);
  const dispatch = useAppDispatch();
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const banner = useBannerSlot({ logStackTrace: true });
  const rowWheel = useSidewaysWheel(true);

  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const themed = useMemo(
    () => ({
      text: { color: colors.onBackground },
      accentBar: [styles.barText, { color }],
      bar: [styles.barText, { color: colors.onBackground }],
    }),
    [colors.onBackground, color],
  );

  const openViewAll = useCallback(() => navigation.navigate("viewAll"), [navigation]);
  const tryAgain = useCallback(() => dispatch(retryMovies()), [dispatch]);

  const view = chooseMoviesView(status, data, keptAt !== null);
  useKeptNoticeWords(view === "content" && keptAt === null && data.length > 0);
  const waitWords = useWaitWords({
    waiting: view !== "content",
    // A failed fetch always has its kind; "refused" keeps the plain "no Data Found".
    failure: view === "noData" ? (lastFailure ?? "refused") : lastFailure,
  });
  const words = view === "content" ? null : waitWords;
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

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      showsVerticalScrollIndicator={false}
      testID="movies-content"
    >
      <HeaderMovie randomData={randomData} />
      {keptAt !== null ? <KeptNotice at={keptAt} kept="titles" /> : null}
      {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
      <View style={[styles.bar, { backgroundColor: colors.dark }]}>
        <Pressable
          onPress={openViewAll}
          accessibilityRole="button"
          testID="view-all"
          style={styles.barItem}
        >
          <TranslationText txt="view all" numberOfLines={2} style={themed.accentBar} />
        </Pressable>
        <TranslationText txt="Latest Products" numberOfLines={2} style={themed.bar} />
      </View>
      {isFirstPageEmpty(data) ? (
        <View style={styles.empty}>
          <TranslationText txt="No Data Found - 404" style={themed.text} />
        </View>
      ) : null}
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
    </ScrollView>
  );
}

const renderCard: ListRenderItem<MovieRecord> = ({ item }) => <RenderMovieItem item={item} />;

// A post may name a title twice, so the position keeps keys unique.
const cardKey = (item: MovieRecord, index: number) => `${item.id ?? item.imdb}:${index}`;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  bar: {
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: 12,
    elevation: 4,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The two texts share the bar however long a translation makes them.
  barItem: { flexShrink: 1 },
  barText: { fontSize: typeScale.lead, flexShrink: 1 },
  empty: { alignItems: "center", paddingVertical: 12 },
  row: { paddingHorizontal: 5, paddingBottom: 16 },
});
