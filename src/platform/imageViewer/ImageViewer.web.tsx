/*
 * Shows a set of photos full screen in the browser, one page per photo, inside a modal whose
 * content exists only while the viewer is visible. The pager holds the current index, which two
 * paths update: a press on an arrow, which also scrolls the list, and the list's own report of
 * which page has come into view. That index decides which arrows are drawn. Each page keeps its
 * own zoom, toggled by two quick taps. The close button and the back key both end in the caller's
 * `onRequestClose`, so the viewer closes only when the caller turns `visible` off.
 */
import { memo, useCallback, useRef, useState } from "react";
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ListViewToken,
  type FlatList,
} from "react-native";

import { LazyFlatList } from "../webSize/LazyFlatList";

import { AntDesign } from "../webSize/glyphSets";
import { CloseButton } from "./CloseButton";
import type { ImageViewerProps, ViewerImage } from "./types";
import { useBackKey } from "../backKey/useBackKey";

const DOUBLE_TAP_MS = 300;
const ZOOM = 2;
/**
 * Pages are as wide as the window, so two neighbours can't both be 60% visible and at most one
 * counts as shown. Halfway through a swipe none does, and the current index stays as it was.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/**
 * react-native-image-viewing has no web build, so the web has this viewer
 * with the same props: a paging row of photos over a full-screen modal.
 * presentationStyle only means something on a phone and is accepted for
 * parity. Escape and the arrow controls stand in for swiping with a mouse.
 */
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  animationType = "fade",
  doubleTapToZoomEnabled = true,
  backgroundColor = "#000",
}: ImageViewerProps) {
  // Dropping the pager when hidden also releases its hold on the back key, which it keeps for as
  // long as it is mounted.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {visible ? (
        <Pager
          images={images}
          startIndex={imageIndex}
          onRequestClose={onRequestClose}
          doubleTapToZoomEnabled={doubleTapToZoomEnabled}
          backgroundColor={backgroundColor}
        />
      ) : null}
    </Modal>
  );
}

interface PagerProps {
  images: ViewerImage[];
  startIndex: number;
  onRequestClose: () => void;
  doubleTapToZoomEnabled: boolean;
  backgroundColor: string;
}

/** Mounted afresh on every opening, so it always starts on the tapped photo. */
function Pager({
  images,
  startIndex,
  onRequestClose,
  doubleTapToZoomEnabled,
  backgroundColor,
}: PagerProps) {
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<ViewerImage>>(null);
  // Keeps the start within the list: with 3 photos, 5 becomes 2 and -1 becomes 0. With no photos
  // it is 0, and neither arrow is drawn.
  const first = Math.min(Math.max(0, startIndex), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(first);

  // Escape and the browser's back close the viewer, as the phone's back button does.
  useBackKey(true, onRequestClose);

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= images.length) return;
      listRef.current?.scrollToIndex({ index, animated: true });
      // Set at once, so the arrows and the next press work from the target page without waiting
      // for the scroll to report it.
      setCurrent(index);
    },
    [images.length],
  );

  // FlatList refuses a changing callback here, so it depends on nothing.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const shown = viewableItems.find((token) => token.isViewable && token.index != null);
      if (shown?.index != null) setCurrent(shown.index);
    },
    [],
  );

  // Width and height are dependencies because the pages must be redrawn after a window resize, at
  // the same width that `getItemLayout` uses for its offsets.
  const renderItem = useCallback<ListRenderItem<ViewerImage>>(
    ({ item, index }) => (
      <ZoomablePage
        image={item}
        index={index}
        count={images.length}
        width={width}
        height={height}
        doubleTapToZoomEnabled={doubleTapToZoomEnabled}
      />
    ),
    [images.length, width, height, doubleTapToZoomEnabled],
  );

  // `getItemLayout` lets the list jump to pages it has not measured: at width 400, page 2 starts
  // at 800. The header's `box-none` lets taps beside the close button through to the photo.
  return (
    <View style={[styles.root, { backgroundColor }]} testID="image-viewer">
      <LazyFlatList
        ref={listRef}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(image, index) => `${index}:${image.uri}`}
        renderItem={renderItem}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        windowSize={3}
      />
      <View style={styles.header} pointerEvents="box-none">
        <CloseButton onPress={onRequestClose} />
      </View>
      {current > 0 ? (
        <Arrow side="left" label="previous photo" onPress={() => goTo(current - 1)} />
      ) : null}
      {current < images.length - 1 ? (
        <Arrow side="right" label="next photo" onPress={() => goTo(current + 1)} />
      ) : null}
    </View>
  );
}

interface ZoomablePageProps {
  image: ViewerImage;
  index: number;
  count: number;
  width: number;
  height: number;
  doubleTapToZoomEnabled: boolean;
}

/**
 * Memoized because a change of the current index redraws the pager but alters none of these props.
 */
const ZoomablePage = memo(function ZoomablePage({
  image,
  index,
  count,
  width,
  height,
  doubleTapToZoomEnabled,
}: ZoomablePageProps) {
  const [zoomed, setZoomed] = useState(false);
  // Zero means no tap is waiting for its pair.
  const lastTap = useRef(0);
  const onPress = useCallback(() => {
    if (!doubleTapToZoomEnabled) return;
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      setZoomed((value) => !value);
      // Cleared so a third quick tap starts a new pair: taps at 1000, 1200 and 1350 ms toggle the
      // zoom once, at 1200.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  }, [doubleTapToZoomEnabled]);

  return (
    <Pressable
      onPress={onPress}
      style={[styles.page, { width, height }]}
      accessibilityLabel={`photo ${index + 1} of ${count}`}
      testID={`image-viewer-page-${index}`}
    >
      <Image
        source={{ uri: image.uri }}
        resizeMode="contain"
        style={[styles.image, zoomed ? styles.zoomed : null]}
      />
    </Pressable>
  );
});

function Arrow({
  side,
  label,
  onPress,
}: {
  side: "left" | "right";
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, side === "left" ? styles.arrowLeft : styles.arrowRight]}
    >
      <AntDesign name={side === "left" ? "left" : "right"} size={22} color="#fff" />
    </Pressable>
  );
}

/**
 * The arrow's -22 top margin is half its height, which centres it on the 50% line. The page hides
 * its overflow, so a zoomed photo stays within its own page.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { position: "absolute", top: 16, right: 8 },
  page: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  image: { width: "100%", height: "100%" },
  zoomed: { transform: [{ scale: ZOOM }] },
  arrow: {
    position: "absolute",
    top: "50%",
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00000077",
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
});
