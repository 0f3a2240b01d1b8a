import { memo, useCallback, useMemo } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { LazyFlatList } from "../../platform/webSize/LazyFlatList";

import { MyText } from "../../components/MyText";
import { TranslationText } from "../../components/TranslationText";
import { FindingTitle } from "../../components/FindingTitle";
import { TitleNotFound } from "../../components/TitleNotFound";
import type { RootStackScreenProps } from "../../navigation/navigationTypes";
import { useAddressedTitle } from "../../store/useAddressedTitle";
import { useStandardHeader } from "../../navigation/StandardHeader";
import { useAppTheme } from "../../theme/theme";
import { useAppSelector } from "../../store/hooks";
import { getSettingsColor } from "../../store/settingSlice";
import { episodeText, isServerForm, serverListHeading } from "./iframesView";
import { generateSequentialLabels } from "./serverLabels";
import { useInterstitialAd } from "../../ads/useInterstitialAd";
import { typeScale } from "../../theme/typeScale";

const ROW_HEIGHT = 48;

interface Row {
  link: string;
  index: number;
  /** The server label; none for a link whose address does not parse. */
  label: string | undefined;
}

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
    navigation.setParams({
      items: Array.isArray(record.iframes) ? record.iframes : [],
      type: record.type,
    });
    return true;
  });

  // The links do not change while the screen lives: labelled once they are known.
  const items = params?.items;
  const rows = useMemo<Row[]>(() => {
    const links = Array.isArray(items) ? items : [];
    const labels = generateSequentialLabels(links);
    return links.map((link, index) => ({
      link: typeof link === "string" ? link : "",
      index,
      label: labels[index],
    }));
  }, [items]);

  const heading = serverListHeading(type);
  const headingStyle = useMemo(() => [styles.heading, { color }], [color]);
  const headerRight = useCallback(
    () => <TranslationText txt={heading} style={headingStyle} />,
    [heading, headingStyle],
  );
  useStandardHeader(navigation, headerRight);

  const textStyle = useMemo(
    () => [styles.rowText, { color: colors.onBackground }],
    [colors.onBackground],
  );
  const serverForm = isServerForm(type);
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

interface ServerRowProps {
  row: Row;
  serverForm: boolean;
  surface: string;
  textStyle: StyleProp<TextStyle>;
  onOpen: (url: string, index: number) => void;
}

/** One bar of the list; it hands on the link exactly as the post holds it. */
const ServerRow = memo(function ServerRow({
  row,
  serverForm,
  surface,
  textStyle,
  onOpen,
}: ServerRowProps) {
  const onPress = useCallback(() => onOpen(row.link, row.index), [onOpen, row.link, row.index]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: surface }]}
      testID="server-row"
    >
      {serverForm ? (
        // A link without a host name has no label: its own address is the most honest name.
        <MyText numberOfLines={1} ellipsizeMode="middle" style={textStyle}>
          {row.label ?? row.link}
        </MyText>
      ) : (
        <TranslationText txt={episodeText(row.index)} numberOfLines={1} style={textStyle} />
      )}
    </Pressable>
  );
});

const rowKey = (row: Row) => String(row.index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: typeScale.lead, marginRight: 14 },
  list: { paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  row: {
    height: ROW_HEIGHT,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: "center",
    justifyContent: "center",
    elevation: 2,
    shadowColor: "#000",
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  rowText: { fontSize: typeScale.lead, textAlign: "center" },
});
