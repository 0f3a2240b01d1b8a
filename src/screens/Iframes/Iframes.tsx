/*
 * Turns the links in the route's params into labelled rows and opens the pressed one in the
 * "webview" screen. When the params hold no list of links, a lookup by `imdb` writes them back
 * into the params, and the next render builds the rows from there. Until then the screen shows the
 * search state or the not-found view in place of the list. The title's type decides both the
 * heading and how rows are named.
 */
import { useCallback, useMemo } from "react";
import { StyleSheet, View, type ListRenderItem } from "react-native";

import { LazyFlatList } from "../../platform/webSize/LazyFlatList";

import { TranslationText } from "../../components/TranslationText";
import { FindingTitle } from "../../components/FindingTitle";
import { TitleNotFound } from "../../components/TitleNotFound";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useAddressedTitle } from "../../store/useAddressedTitle";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { useAppSelector } from "../../store/hooks";
import { getSettingsColor } from "../../store/settingSlice";
import { isServerForm, serverListHeading } from "./iframesView";
import { ServerRow, type Row } from "./ServerRow";
import { generateSequentialLabels } from "./serverLabels";
import { useInterstitialAd } from "../../ads/useInterstitialAd";
import { typeScale } from "../../theme/typeScale";

/** The player links of one title: named servers for a film, numbered episodes otherwise. */
export function Iframes({ route, navigation }: RootStackScreenProps<"iframes">) {
  const params = route.params;
  const type = params?.type;
  const imdb = params?.imdb;
  const color = useAppSelector(getSettingsColor);
  const { colors } = useAppTheme();
  useInterstitialAd();
  // Opened by its address alone, the screen finds the title's links first.
  const addressed = useAddressedTitle(imdb, Array.isArray(params?.items), (record) => {
    // The params are the only store for the found links. A record without a proper list is stored
    // as an empty one, so `Array.isArray` above holds on the next render and the list is drawn
    // empty.
    navigation.setParams({
      items: Array.isArray(record.iframes) ? record.iframes : [],
      type: record.type,
    });
    return true;
  });

  const rows = useServerRows(params?.items);
  useServersHeading(navigation, type, color);

  const textStyle = useMemo(
    () => [styles.rowText, { color: colors.onBackground }],
    [colors.onBackground],
  );
  const serverForm = isServerForm(type);
  // Passes the row's position along with its link, counted from 0 over the full list.
  const open = useCallback(
    (url: string, index: number) => navigation.navigate("webview", { url, imdb, index }),
    [navigation, imdb],
  );
  const goHome = useCallback(
    () => navigation.popTo("bottomNav", { screen: "movies" }),
    [navigation],
  );
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <ServerRow
        row={item}
        serverForm={serverForm}
        surface={colors.dark}
        textStyle={textStyle}
        onOpen={open}
      />
    ),
    [serverForm, colors.dark, textStyle, open],
  );

  // These early returns come after every hook, because React needs the same hooks in the same
  // order on each render.
  if (addressed.view === "not found") return <TitleNotFound onHome={goHome} />;
  if (addressed.view === "finding") {
    return (
      <FindingTitle
        words={addressed.words}
        searching={addressed.searching}
        onTryAgain={addressed.tryAgain}
        testID="servers-finding"
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-Iframes">
      <LazyFlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="server-list"
      />
    </View>
  );
}

/**
 * The position is the key because a post may hold the same link twice, and unusable entries all
 * become "".
 */
const rowKey = (row: Row) => String(row.index);

/** The links labelled once: they do not change while the screen lives. */
function useServerRows(items: readonly unknown[] | undefined): Row[] {
  // An entry that is not text keeps its place, so labels and positions stay aligned:
  // "//alpha.tv/1", null, "//alpha.tv/2" give "alpha part 1", no label and "alpha part 2" at 0, 1
  // and 2. The work is redone when the params get a new array, as after a lookup.
  return useMemo<Row[]>(() => {
    const links = Array.isArray(items) ? items : [];
    const labels = generateSequentialLabels(links);
    return links.map((link, index) => ({
      link: typeof link === "string" ? link : "",
      index,
      label: labels[index],
    }));
  }, [items]);
}

/** The list's heading, films' servers or a series' episodes, at the right of the header. */
function useServersHeading(
  navigation: RootStackScreenProps<"iframes">["navigation"],
  type: string | undefined,
  color: string,
) {
  const heading = serverListHeading(type);
  const headingStyle = useMemo(() => [styles.heading, { color }], [color]);
  // Its identity changes only with the heading text or the colour, so other renders hand the
  // header the same function.
  const headerRight = useCallback(
    () => <TranslationText txt={heading} style={headingStyle} />,
    [heading, headingStyle],
  );
  useStandardHeader(navigation, headerRight);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: typeScale.lead, marginRight: 14 },
  list: { paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  rowText: { fontSize: typeScale.lead, textAlign: "center" },
});
