import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useEffect, useMemo, useState } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { LazyFlatList } from "../../platform/webSize/LazyFlatList";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Octicons } from "../../platform/webSize/onDemandGlyphSets";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useAddressedTitle } from "../../store/useAddressedTitle";
import { FindingTitle } from "../../components/FindingTitle";
import { TitleNotFound } from "../../components/TitleNotFound";
import { useAppTheme } from "../../theme/theme";
import MaterialCommunityIcons from "../../platform/webSize/LazyMaterialCommunityIcons";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { CastCard } from "../../components/CastCard";
import { SaveNotice, useSaveNotice } from "../../components/SaveNotice";
import { KeptNotice } from "../../components/KeptNotice";
import { WaitNotice } from "../../components/WaitNotice";
import { MyText } from "../../components/MyText";
import { StarRow } from "../../components/StarRow";
import { TranslationText } from "../../components/TranslationText";
import { formatRating, ratingLabel } from "../../components/rating";
import { useTranslated } from "../../store/useTranslated";
import { ImageViewer } from "../../platform/imageViewer";
import { YoutubePlayer } from "../../platform/youtube";
import { logColored } from "../../services/log";
import { getIsPublish } from "../../services/remoteSwitch";
import type { CastEntry, MovieRecord, PhotoEntry, TrailerEntry } from "../../services/types";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  fetchMovieDetails,
  getMovieDetailCasts,
  getMovieDetailFailure,
  getMovieDetailImages,
  getMovieDetailKeptAt,
  getMovieDetailRequestId,
  getMovieDetailStatus,
  getMovieDetailTarils,
  getMovieDetailTitle,
  isDetailsOf,
} from "../../store/movieDetailSlice";
import {
  getSettingsMyList,
  isInMyList,
  toggleMyListItem,
  getSettingsColor,
  getSettingsLanguage,
} from "../../store/settingSlice";
import { readingSide } from "../../components/readingSide";
import { genreLine } from "../../services/genreLine";
import { ImageSLide } from "./ImageSLide";
import { ShareButton } from "./ShareButton";
import { PosterBeside } from "./PosterBeside";
import { isDesktopWidth } from "../../theme/layout";
import { Overview } from "./Overview";
import { useSidewaysWheel } from "../../platform/sidewaysWheel/useSidewaysWheel";
import {
  backdropBox,
  canList,
  chooseDetailsView,
  detailsWaitState,
  listButtonText,
  playableTrailers,
  showsWatchButton,
  viewerImages,
} from "./detailsView";
import { Spinner } from "../../components/Spinner";
import { typeScale } from "../../theme/typeScale";
import { useOpeningHold } from "../../components/useOpeningHold";
import { useWaitWords } from "../../store/useWaitWords";
import { useRetryWatcher } from "../../store/useRetryWatcher";
import type { LoadFailure } from "../../store/waitPolicy";

const WAITING_MS = 1000;
const TRAILER_HEIGHT = 155;

/** One title: backdrop, rating, overview, cast, trailers and photos, and the way to its players. */
export function MovieDetails({ route, navigation }: RootStackScreenProps<"movieDetails">) {
  const item: MovieRecord | undefined = route.params?.item;
  // Opened by its address alone, the screen finds its title first.
  const addressed = useAddressedTitle(route.params?.imdb, item != null, (record) => {
    navigation.setParams({ item: record });
    return true;
  });
  const dispatch = useAppDispatch();
  const detailsTitle = useAppSelector(getMovieDetailTitle);
  const storedCast = useAppSelector(getMovieDetailCasts);
  const storedTrailers = useAppSelector(getMovieDetailTarils);
  const storedPhotos = useAppSelector(getMovieDetailImages);
  // The shared details may still be those of the title opened before: shown only under their own.
  const ownDetails = item != null && isDetailsOf(detailsTitle, item);
  const cast = ownDetails ? storedCast : undefined;
  const trailers = useMemo(
    () => playableTrailers(ownDetails ? storedTrailers : undefined),
    [ownDetails, storedTrailers],
  );
  const photos = ownDetails ? storedPhotos : undefined;
  const detailsPending = useAppSelector(getMovieDetailStatus) === "pending";
  const storedFailure = useAppSelector(getMovieDetailFailure);
  const keptAt = useAppSelector(getMovieDetailKeptAt);
  const failure = ownDetails ? storedFailure : null;
  const myList = useAppSelector(getSettingsMyList);
  const color = useAppSelector(getSettingsColor);
  const language = useAppSelector(getSettingsLanguage);
  const { colors } = useAppTheme();
  const { width, height: windowHeight } = useWindowDimensions();
  const backdrop = backdropBox(width, windowHeight);
  const insets = useSafeAreaInsets();
  const banner = useBannerSlot();
  const notice = useSaveNotice();
  const backLabel = useTranslated("back");
  const listLabel = useTranslated(listButtonText(item, myList));
  // Asked for as the screen opens, so the lists' headings never wait behind a spinner of their
  // own once the lists come: the wait for the lists is the whole wait.
  const castHeading = useTranslated("characters");
  const trailerHeading = useTranslated("trailer");
  const photoHeading = useTranslated("photos");
  const rated = useTranslated("rated");
  const ofTen = useTranslated("of 10");

  const [watchSwitch, setWatchSwitch] = useState<boolean | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);

  const hasItem = item != null;
  useEffect(() => {
    if (item) dispatch(fetchMovieDetails({ type: item.type, id: item.id }));
  }, [dispatch, item]);

  const tryAgain = useDetailsRetry(item, ownDetails, detailsPending, failure);

  // Asked once per screen; an answer after the screen has gone changes nothing.
  useEffect(() => {
    if (!hasItem) return;
    let open = true;
    getIsPublish().then((isPublish) => {
      if (!open) return;
      logColored("FgCyan", "watch switch", isPublish);
      setWatchSwitch(isPublish);
    });
    return () => {
      open = false;
    };
  }, [hasItem]);

  const waiting = useOpeningHold(WAITING_MS, hasItem).holding;

  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const themed = useMemo(() => {
    const onBackground = { color: colors.onBackground };
    // The title and the genre line under it line up on the side the interface language reads from.
    const side = { textAlign: readingSide(language) };
    return {
      text: onBackground,
      title: [styles.title, onBackground, side],
      watch: [styles.watchText, onBackground],
      genres: [styles.genres, { color }, side],
      centredHeading: [styles.heading, styles.centred, onBackground],
      rightHeading: [styles.heading, styles.right, onBackground],
      overview: [styles.overview, onBackground],
    };
  }, [colors.onBackground, color, language]);

  const inMyList = item ? isInMyList(myList, item) : false;
  const listable = item ? canList(item) : false;
  const genres = genreLine(item?.genres);
  const images = useMemo(() => viewerImages(photos), [photos]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { report } = notice;
  const toggleList = useCallback(() => {
    if (!item) return;
    void dispatch(toggleMyListItem(item)).then((outcome) =>
      report(outcome, "your list could not be saved"),
    );
  }, [dispatch, item, report]);
  const openServers = useCallback(() => {
    if (!item) return;
    navigation.navigate("iframes", {
      items: Array.isArray(item.iframes) ? item.iframes : [],
      type: item.type,
      imdb: item.imdb,
    });
  }, [navigation, item]);
  const closeViewer = useCallback(() => setViewerOpen(false), []);
  const goHome = useCallback(
    () => navigation.popTo("bottomNav", { screen: "movies" }),
    [navigation],
  );

  const renderPhoto = useCallback<ListRenderItem<PhotoEntry>>(
    ({ item: photo, index }) => (
      <ImageSLide item={photo} index={index} setIndex={setViewerIndex} setVisible={setViewerOpen} />
    ),
    [],
  );
  const renderTrailer = useCallback<ListRenderItem<TrailerEntry>>(
    ({ item: trailer }) => (
      <YoutubePlayer
        videoId={trailer.key ?? ""}
        width={width * 0.7}
        height={TRAILER_HEIGHT}
        contentScale={1}
        style={styles.player}
      />
    ),
    [width],
  );

  const view = chooseDetailsView(hasItem, waiting);
  const listsWords = useWaitWords(
    detailsWaitState({
      ownDetails,
      pending: detailsPending,
      failure,
      kept: ownDetails && keptAt !== null,
      lists: [cast, trailers, photos],
    }),
  );
  if (addressed.view === "not found") return <TitleNotFound onHome={goHome} />;
  if (addressed.view === "finding") {
    return (
      <FindingTitle
        words={addressed.words}
        searching={addressed.searching}
        onTryAgain={addressed.tryAgain}
        testID="details-finding"
      />
    );
  }
  if (view === "nothing") {
    return <View style={styles.fill} testID="details-empty" />;
  }
  if (view === "spinner" || !item) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        <Spinner size={25} color={color} testID="details-loading" />
      </View>
    );
  }

  const rating = formatRating(item.rating);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ width: backdrop.width, alignSelf: "center" }}
        testID="details-content"
      >
        <View style={backdrop}>
          {item.backdrop ? (
            <Image
              source={{ uri: item.backdrop }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : null}
          <LinearGradient
            colors={["transparent", colors.background]}
            style={StyleSheet.absoluteFill}
          />
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            style={[styles.back, { top: insets.top + 10, backgroundColor: colors.dark }]}
          >
            <Octicons name="arrow-left" size={30} color={color} />
          </Pressable>
          <Pressable
            onPress={toggleList}
            disabled={!listable}
            accessibilityRole="button"
            accessibilityLabel={listLabel}
            accessibilityState={{ selected: inMyList, disabled: !listable }}
            style={[
              styles.listButton,
              { top: insets.top + 10, backgroundColor: colors.dark },
              !listable && styles.disabled,
            ]}
            testID="my-list-toggle"
          >
            <MaterialCommunityIcons
              name={inMyList ? "playlist-check" : "playlist-plus"}
              size={30}
              color={color}
            />
          </Pressable>
          <ShareButton
            record={item}
            accent={color}
            style={{ top: insets.top + 10, backgroundColor: colors.dark }}
          />
          <View style={styles.ratingRow} testID="details-rating">
            <StarRow
              rating={item.rating}
              size={20}
              color={color}
              label={ratingLabel(item.rating, rated, ofTen)}
            />
            {rating ? <MyText style={[styles.ratingText, themed.text]}>{rating}</MyText> : null}
          </View>
          {showsWatchButton(watchSwitch) ? (
            <Pressable
              onPress={openServers}
              accessibilityRole="button"
              style={[styles.watch, { backgroundColor: colors.dark }]}
              testID="watch-it"
            >
              <TranslationText txt="watch it" numberOfLines={1} style={themed.watch} />
            </Pressable>
          ) : null}
        </View>

        <PosterBeside poster={item.poster} wide={isDesktopWidth(width)}>
          <View style={styles.section}>
            <MyText numberOfLines={2} style={themed.title} testID="details-title">
              {item.title ?? ""}
            </MyText>
            {/* An empty line has nothing to translate: it shows nothing rather than a spinner. */}
            {genres !== "" ? (
              <TranslationText txt={genres} numberOfLines={2} style={themed.genres} />
            ) : null}
          </View>

          <TranslationText txt="overview" style={themed.centredHeading} />
          <Overview
            text={item.overview}
            style={[styles.overviewBox, { backgroundColor: colors.dark }]}
            textStyle={themed.overview}
            color={color}
          />
        </PosterBeside>

        {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}

        {ownDetails && keptAt !== null ? <KeptNotice at={keptAt} kept="details" /> : null}
        {listsWords !== null ? (
          <WaitNotice
            words={listsWords}
            pending={detailsPending}
            onTryAgain={tryAgain}
            testID="details-wait"
          />
        ) : !ownDetails ? (
          <Spinner
            size={20}
            color={color}
            style={styles.listsLoading}
            testID="details-lists-loading"
          />
        ) : cast && cast.length > 0 ? (
          <SectionRow
            heading={castHeading}
            headingStyle={themed.rightHeading}
            data={cast ?? []}
            renderItem={renderCast}
            keyExtractor={castKey}
            testID="cast-list"
          />
        ) : null}

        {trailers && trailers.length > 0 ? (
          <SectionRow
            heading={trailerHeading}
            headingStyle={themed.rightHeading}
            data={trailers}
            renderItem={renderTrailer}
            keyExtractor={trailerKey}
            testID="trailer-list"
          />
        ) : null}

        {photos && photos.length > 0 ? (
          <SectionRow
            heading={photoHeading}
            headingStyle={themed.rightHeading}
            data={photos}
            renderItem={renderPhoto}
            keyExtractor={photoKey}
            testID="photo-list"
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>

      <ImageViewer
        images={images}
        imageIndex={viewerIndex}
        visible={viewerOpen}
        onRequestClose={closeViewer}
        animationType="slide"
        presentationStyle="overFullScreen"
        doubleTapToZoomEnabled
        backgroundColor={colors.dark}
      />
      <SaveNotice message={notice.message} onDismiss={notice.dismiss} />
    </View>
  );
}

/**
 * Fetches the title's cast, trailers and photos again as the wait policy says, by itself after a
 * failure and at once on "try again" (unless a fetch is under way: any number of taps, one
 * request). Returns the "try again" handler.
 */
function useDetailsRetry(
  item: MovieRecord | undefined,
  ownDetails: boolean,
  pending: boolean,
  failure: LoadFailure | null,
): () => void {
  const dispatch = useAppDispatch();
  const requestId = useAppSelector(getMovieDetailRequestId);
  const [taps, setTaps] = useState(0);
  const refetch = useCallback(() => {
    if (item) void dispatch(fetchMovieDetails({ type: item.type, id: item.id }));
  }, [dispatch, item]);
  const failed = ownDetails && failure !== null;
  useRetryWatcher({
    failureKey: failed ? requestId : null,
    status: pending ? "pending" : failed ? "failed" : ownDetails ? "success" : null,
    failure: ownDetails ? failure : null,
    retryRequests: taps,
    restart: refetch,
    message: "fetch again details",
    // The screen's own first fetch starts with each title it shows.
    startAtOnce: false,
  });
  return useCallback(() => setTaps((count) => count + 1), []);
}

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
function SectionRow<T>({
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

const renderCast: ListRenderItem<CastEntry> = ({ item }) => <CastCard entry={item} />;
const castKey = (entry: CastEntry, index: number) => String(entry.id ?? `cast-${index}`);
const trailerKey = (entry: TrailerEntry, index: number) => entry.id ?? `trailer-${index}`;
const photoKey = (entry: PhotoEntry, index: number) => entry.file_path ?? `photo-${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  back: {
    position: "absolute",
    left: 12,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: "center",
    justifyContent: "center",
  },
  listButton: {
    position: "absolute",
    right: 12,
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  ratingRow: {
    position: "absolute",
    left: 12,
    bottom: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
  ratingText: { fontSize: typeScale.lead, fontWeight: "bold" },
  watch: {
    position: "absolute",
    right: 12,
    bottom: 8,
    height: 32,
    // Beside the rating row, however long the translation: cut with an ellipsis.
    maxWidth: "50%",
    borderRadius: 16,
    paddingHorizontal: 16,
    alignItems: "center",
    justifyContent: "center",
  },
  watchText: { fontSize: typeScale.body },
  section: { paddingHorizontal: 14, paddingTop: 8 },
  title: { fontSize: typeScale.headline, fontWeight: "bold" },
  genres: { fontSize: typeScale.body, marginTop: 4 },
  capitalised: { textTransform: "capitalize" },
  heading: { fontSize: typeScale.title, marginTop: 16, marginBottom: 8, paddingHorizontal: 14 },
  centred: { textAlign: "center" },
  right: { textAlign: "right" },
  overviewBox: {
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  overview: { fontSize: typeScale.body, lineHeight: 21, textAlign: "justify" },
  row: { paddingHorizontal: 9 },
  player: { marginHorizontal: 5 },
  listsLoading: { marginVertical: 24 },
  disabled: { opacity: 0.4 },
  end: { height: 24 },
});
