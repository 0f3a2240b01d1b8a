import { memo, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useTheme } from "react-native-paper";

import { settings, type AdsMode } from "../config/settings";
import { MyText } from "./MyText";
import { loadFailure } from "../platform/ads/localAds";
import { bannerDimensions, type BannerViewProps } from "../platform/ads/types";
import { typeScale } from "../theme/typeScale";

interface Props extends BannerViewProps {
  mode: AdsMode;
}

/**
 * A neutral placeholder of the banner's size in the colours of the theme around it, so it reads
 * as part of the screen in light and dark alike. Outside demo mode every banner fails to load.
 */
export const LocalBannerView = memo(function LocalBannerView({
  mode,
  unitId,
  size,
  onAdLoaded,
  onAdFailedToLoad,
}: Props) {
  const { colors } = useTheme();
  const failure = loadFailure(mode);

  useEffect(() => {
    // Reported after mount, as a real banner reports after its request, never during render.
    const timer = setTimeout(() => {
      if (failure) onAdFailedToLoad?.(failure);
      else onAdLoaded?.();
    }, 0);
    return () => clearTimeout(timer);
    // One report per banner: a parent that passes new callbacks must not cause a second one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, unitId, size]);

  if (failure) return null;
  const { width, height } = bannerDimensions[size];
  return (
    <View
      style={[
        styles.banner,
        { width, height, backgroundColor: colors.surfaceVariant, borderColor: colors.outline },
      ]}
      testID="ad-banner"
      accessibilityLabel="advertisement"
    >
      <MyText style={[styles.label, { color: colors.onSurfaceVariant }]}>Ad</MyText>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: typeScale.caption },
});

/** A banner of `size` for `unitId` in the build's ads mode; reports a failed load through `onAdFailedToLoad`. */
export function BannerView(props: BannerViewProps) {
  return <LocalBannerView {...props} mode={settings.adsMode} />;
}
