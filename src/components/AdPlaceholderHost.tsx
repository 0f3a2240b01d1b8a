/*
 * Subscribes to a presenter outside React and mirrors its current placeholder: nothing is drawn
 * while there is none, otherwise an overlay with a title chosen by the ad's kind. The close button
 * only tells the presenter; the overlay goes once the presenter reports a change and no longer has
 * a current entry.
 */
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useTheme } from "react-native-paper";

import { AntDesign } from "../platform/webSize/glyphSets";
import { MyText } from "./MyText";
import {
  placeholderPresenter,
  type PlaceholderPresenter,
} from "../platform/ads/placeholderPresenter";
import { typeScale } from "../theme/typeScale";

interface Props {
  presenter?: PlaceholderPresenter;
}

/**
 * The keys must match the kinds a presenter can report, as the title is looked up by
 * `current.kind`.
 */
const TITLES = {
  appOpen: "App open ad",
  interstitial: "Interstitial ad",
  rewardedInterstitial: "Rewarded interstitial ad",
} as const;

/**
 * Draws the full-screen placeholder of the local ads layer above everything else while one is
 * shown, in the colours of the theme it sits in.
 */
export function AdPlaceholderHost({ presenter = placeholderPresenter }: Props) {
  const { colors } = useTheme();
  // Both methods are passed unbound, so they must work without `this`. `current` has to return the
  // same reference until something changes, or React would keep redrawing.
  const current = useSyncExternalStore(presenter.subscribe, presenter.current, presenter.current);
  if (!current) return null;
  return (
    <View
      style={[styles.overlay, { backgroundColor: colors.surfaceVariant }]}
      testID="ad-placeholder"
      accessibilityViewIsModal
    >
      <Pressable
        style={styles.close}
        onPress={() => presenter.dismiss(current.id)}
        accessibilityRole="button"
        accessibilityLabel="close ad"
        hitSlop={12}
      >
        <AntDesign name="close" size={28} color={colors.onSurface} />
      </Pressable>
      <MyText style={[styles.title, { color: colors.onSurface }]}>{TITLES[current.kind]}</MyText>
      <MyText style={[styles.note, { color: colors.onSurfaceVariant }]}>
        placeholder of the local ads layer
      </MyText>
    </View>
  );
}

/**
 * zIndex orders the overlay among its siblings; elevation does so on Android, where a raised
 * sibling could otherwise cover it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
    elevation: 1000,
  },
  close: { position: "absolute", top: 40, right: 20, padding: 8 },
  title: { fontSize: typeScale.headline },
  note: { fontSize: typeScale.body, marginTop: 8 },
});
