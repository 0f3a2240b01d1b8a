/*
 * Puts a title's screen together and decides which of its states is drawn. The title comes in the
 * route's params or is looked up by its address and written back into those params, after which
 * the screen carries on as if it had been opened with it. The details, the load's progress and the
 * actions are all derived from that one item and handed down to the header, summary and lists. The
 * photo viewer's state lives here because the lists set it and the viewer, outside the scroll
 * view, reads it.
 */
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useAddressedTitle } from "../../store/useAddressedTitle";
import { FindingTitle } from "../../components/FindingTitle";
import { TitleNotFound } from "../../components/TitleNotFound";
import { useAppTheme } from "../../theme/theme";
import { BannerSlot, useBannerSlot } from "../../components/BannerSlot";
import { SaveNotice, useSaveNotice } from "../../components/SaveNotice";
import { useTranslated } from "../../store/useTranslated";
import type { MovieRecord } from "../../services/types";
import { useAppSelector } from "../../store/hooks";
import { getSettingsMyList, isInMyList, getSettingsColor } from "../../store/settingSlice";
import { canList, chooseDetailsView, listButtonText } from "./detailsView";
import { useDetailsLayout } from "./useDetailsLayout";
import { PhotoViewer, usePhotoViewer } from "./PhotoViewer";
import { Spinner } from "../../components/Spinner";
import { DetailsHeader, type HeaderWords } from "./DetailsHeader";
import { DetailsLists, type ListHeadings } from "./DetailsLists";
import { DetailsSummary } from "./DetailsSummary";
import { WatchButton } from "./WatchButton";
import { useDetailsActions } from "./useDetailsActions";
import { useDetailsLoad } from "./useDetailsLoad";
import { useOwnDetails } from "./useOwnDetails";

/** One title: backdrop, rating, overview, cast, trailers and photos, and the way to its players. */
export function MovieDetails({ route, navigation }: RootStackScreenProps<"movieDetails">) {
  // Stays undefined when the screen is opened without a record, so the hooks below have to accept
  // a missing item.
  const item: MovieRecord | undefined = route.params?.item;
  // Opened by its address alone, the screen finds its title first.
  const addressed = useAddressedTitle(route.params?.imdb, item != null, (record) => {
    // Storing the found record in the params redraws the screen with item set, and the ordinary
    // path takes over from there.
    navigation.setParams({ item: record });
    return true;
  });
  // The hooks from here on run before the first return, whatever the state. React matches hooks by
  // call order, so moving one below a return would break the screen when its state changes.
  const details = useOwnDetails(item);
  const myList = useAppSelector(getSettingsMyList);
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  const layout = useDetailsLayout();
  const banner = useBannerSlot();
  const notice = useSaveNotice();
  const { headerWords, headings } = useDetailsWords(item, myList);
  const viewer = usePhotoViewer();

  // Takes the details just read and gives back the waiting flag, the switch for the watch button,
  // the lists' words and the retry.
  const load = useDetailsLoad(item, details);
  // Gets notice.report so that a failed save can be told in the SaveNotice at the foot of the
  // tree.
  const actions = useDetailsActions(item, navigation, notice.report);
  const view = chooseDetailsView(item != null, load.waiting);
  // The two address checks come before view is used, so a search under way or one that failed is
  // not drawn as the empty screen or the bare spinner.
  if (addressed.view === "not found") return <TitleNotFound onHome={actions.goHome} />;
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
  if (view === "nothing") return <View style={styles.fill} testID="details-empty" />;
  // The second half also tells TypeScript that item is defined in everything below.
  if (view === "spinner" || !item) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        <Spinner size={25} color={color} testID="details-loading" />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={layout.content}
        testID="details-content"
      >
        <DetailsHeader
          item={item}
          box={layout.backdrop}
          color={color}
          words={headerWords}
          inMyList={isInMyList(myList, item)}
          listable={canList(item)}
          onBack={actions.goBack}
          onToggleList={actions.toggleList}
        >
          <WatchButton watchSwitch={load.watchSwitch} onPress={actions.openServers} />
        </DetailsHeader>
        <DetailsSummary item={item} color={color} wide={layout.wide} />
        {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
        <DetailsLists
          details={details}
          headings={headings}
          color={color}
          waitWords={load.listsWords}
          onTryAgain={load.tryAgain}
          setPhotoIndex={viewer.setIndex}
          setViewerOpen={viewer.setOpen}
        />
        <View style={styles.end} />
      </ScrollView>

      <PhotoViewer photos={details.photos} viewer={viewer} />
      <SaveNotice message={notice.message} onDismiss={notice.dismiss} />
    </View>
  );
}

/**
 * Every word the screen shows outside its text widgets, asked for as the screen opens so the
 * lists' headings never wait behind a spinner of their own once the lists come: the wait for the
 * lists is the whole wait.
 */
function useDetailsWords(
  item: MovieRecord | undefined,
  myList: Parameters<typeof listButtonText>[1],
): { headerWords: HeaderWords; headings: ListHeadings } {
  const back = useTranslated("back");
  // The key itself depends on the list, so adding or removing the title asks for another word. A
  // title that cannot be listed gets a label that says so.
  const list = useTranslated(listButtonText(item, myList));
  const cast = useTranslated("characters");
  const trailers = useTranslated("trailer");
  const photos = useTranslated("photos");
  const rated = useTranslated("rated");
  const ofTen = useTranslated("of 10");
  // Kept as two objects so that a toggle, which changes only list, rebuilds the header's words and
  // leaves the headings with the same identity.
  const headerWords = useMemo(() => ({ back, list, rated, ofTen }), [back, list, rated, ofTen]);
  const headings = useMemo(() => ({ cast, trailers, photos }), [cast, trailers, photos]);
  return { headerWords, headings };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  end: { height: 24 },
});
