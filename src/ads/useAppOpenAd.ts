import { useEffect, useState } from "react";

import type { AppOpenAd } from "../platform/ads";
import { logPlain, messageOf } from "../services/log";
import { startAppOpenAd } from "./appOpenAd";

/**
 * The root's app-open ad: listens and loads once when the root is first in place, shows the ad
 * the moment it is ready, over whatever is on screen, and drops every listener with the root.
 * `onBlocked` must keep its identity for the life of the root.
 */
export function useAppOpenAd(ad: AppOpenAd | null, onBlocked: () => void): void {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!ad) return;
    startAppOpenAd(ad, {
      onLoaded: () => setReady(true),
      onClosed: () => setReady(false),
      onBlocked,
    });
    return () => ad.removeAllListeners();
  }, [ad, onBlocked]);

  useEffect(() => {
    if (!ready || !ad) return;
    // A show that cannot happen only costs this run its app-open ad.
    try {
      ad.show().catch((failure: unknown) => logPlain(messageOf(failure)));
    } catch (failure) {
      logPlain(messageOf(failure));
    }
  }, [ready, ad]);
}
