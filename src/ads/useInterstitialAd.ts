import { useEffect, useState } from "react";

import { AdEventType, type InterstitialAd } from "../platform/ads";
import { logPlain, messageOf } from "../services/log";
import { getInterstitialAd } from "./interstitialAd";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { getNumberOfAds, setNumberOfAds } from "../store/userSlice";

/**
 * The server list's part in the run's one interstitial: while the screen lives it listens for the
 * shared ad's loaded event, asks for a load as long as none has shown in this run, and shows the
 * ad when it has loaded. The count grows only once the ad is on screen.
 */
export function useInterstitialAd(ad: InterstitialAd | null = getInterstitialAd()): void {
  const dispatch = useAppDispatch();
  const numberOfAds = useAppSelector(getNumberOfAds);
  const [ready, setReady] = useState(false);
  const [shownAtOpen] = useState(numberOfAds);

  useEffect(() => {
    if (!ad) return;
    const removeListener = ad.addAdEventListener(AdEventType.LOADED, () => setReady(true));
    if (shownAtOpen < 1) ad.load();
    // A load that finishes after the screen has gone shows nowhere.
    return removeListener;
  }, [ad, shownAtOpen]);

  useEffect(() => {
    if (!ready || !ad) return;
    // The count as read when the flag was set, even if another screen changes it meanwhile.
    const shownSoFar = numberOfAds;
    if (shownSoFar > 1) return;
    try {
      ad.show().then(
        () => dispatch(setNumberOfAds(shownSoFar + 1)),
        (failure: unknown) => logPlain(messageOf(failure)),
      );
    } catch (failure) {
      logPlain(messageOf(failure));
    }
    // Runs when the flag becomes set; later changes of the count must not show the ad again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, ad, dispatch]);
}
