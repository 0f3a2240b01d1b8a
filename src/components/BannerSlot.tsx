import { memo, useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { settings } from "../config/settings";
import { BannerAdSize } from "../platform/ads";
import { logPlain } from "../services/log";
import { BannerView } from "./LocalBannerView";

interface BannerSlotProps {
  onFailed: (error: Error) => void;
}

/** A standard 320 × 50 banner of the banner unit, centred across the screen. */
export const BannerSlot = memo(function BannerSlot({ onFailed }: BannerSlotProps) {
  return (
    <View style={styles.slot} testID="banner-slot">
      <BannerView
        unitId={settings.adUnitIds.banner}
        size={BannerAdSize.BANNER}
        onAdFailedToLoad={onFailed}
      />
    </View>
  );
});

/**
 * The screen keeps the banner's presence, not the slot: the slot comes and
 * goes with the screen's spinner, and a banner that failed must stay away
 * for as long as its screen lives.
 *
 *   const banner = useBannerSlot();
 *   {banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null}
 */
export function useBannerSlot(options: { logStackTrace?: boolean } = {}) {
  const { logStackTrace = false } = options;
  const [present, setPresent] = useState(true);
  const onFailed = useCallback(
    (error: Error) => {
      if (logStackTrace) logPlain(error?.stack ?? String(error));
      setPresent(false);
    },
    [logStackTrace],
  );
  return { present, onFailed };
}

const styles = StyleSheet.create({
  slot: { width: "100%", alignItems: "center", justifyContent: "center" },
});
