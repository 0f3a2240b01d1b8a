/*
 * Turns the route's link into a frame address and draws one of four views from it. A link can come
 * in `url`, or be looked up through `imdb` and `index`; a link found that way is written back into
 * the route params, so the next render treats it like one given from the start. The frame address
 * and the page are derived from `url` alone, and `choosePlayerView` settles which view is drawn.
 */
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { LOADING_NAME } from "../../components/Spinner";
import { FindingTitle } from "../../components/FindingTitle";
import { TitleNotFound } from "../../components/TitleNotFound";
import { useTranslated } from "../../store/useTranslated";
import { PlayerWebView } from "../../platform/playerWebView";
import { linkAt } from "../../store/addressedTitle";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useAddressedTitle } from "../../store/useAddressedTitle";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { buildPlayerPage, frameSource } from "./playerPage";
import { choosePlayerView, UNPLAYABLE_TEXT } from "./playerView";

/** One player link in a full-page frame, shown in the web view below the standard header. */
export function WebViewScreen({ route, navigation }: RootStackScreenProps<"webview">) {
  const url = route.params?.url;
  const { colors } = useAppTheme();
  const loadingLabel = useTranslated(LOADING_NAME);
  useStandardHeader(navigation);
  // Opened by its address alone, the page finds the title and takes the link at its place.
  const index = route.params?.index;
  // The callback returns whether the record has a link at this place; the params are left alone
  // when it has none.
  const addressed = useAddressedTitle(route.params?.imdb, typeof url === "string", (record) => {
    const link = linkAt(record.iframes, index);
    if (link !== undefined) navigation.setParams({ url: link });
    return link !== undefined;
  });
  const goHome = useCallback(
    () => navigation.popTo("bottomNav", { screen: "movies" }),
    [navigation],
  );
  // As the header's arrow does: an address opens the server list beneath the player.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Without a string `url` the empty text gives the blank frame, so `source` is a string in any
  // case. These memos stand above the early returns because hooks must run in the same order on
  // each render.
  const source = useMemo(() => frameSource(typeof url === "string" ? url : ""), [url]);
  const page = useMemo(() => buildPlayerPage(source), [source]);

  // While the title is still looked for, `source` is blank too, so the lookup's state has to be
  // weighed before the link's.
  const view = choosePlayerView(addressed.view, source);
  if (view === "not found") return <TitleNotFound onHome={goHome} />;
  if (view === "unplayable") {
    return (
      <TitleNotFound
        onHome={goBack}
        words={UNPLAYABLE_TEXT}
        way="back"
        testID="player-unplayable"
      />
    );
  }
  if (view === "finding") {
    return (
      <FindingTitle
        words={addressed.words}
        searching={addressed.searching}
        onTryAgain={addressed.tryAgain}
        testID="player-finding"
      />
    );
  }
  // The top edge is left out of the safe area because the header already lies above this content.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="screen-WebViewScreen"
    >
      <SafeAreaView style={styles.fill} edges={["left", "right", "bottom"]}>
        <PlayerWebView
          html={page}
          src={source}
          style={styles.fill}
          testID="player-page"
          loadingLabel={loadingLabel}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
