import { createElement, useEffect } from "react";
import { View } from "react-native";

import { createAdListeners } from "./adListeners";
import { AdEventType, type AnyAdEvent, type BannerViewProps, type FullScreenAd } from "./types";

/** A full-screen ad whose events a test fires by hand. */
export interface FakeAd extends FullScreenAd<AnyAdEvent> {
  loadCount: number;
  showCount: number;
  /** When set, show() rejects with it. */
  showFailure: Error | null;
  /** When set, show() throws it at once, before any promise exists. */
  showThrows: Error | null;
  /** When true, show() stays pending until the test calls `finishShow`. */
  holdShow: boolean;
  /** Settles the show held by `holdShow`: it succeeds, or fails with `failure`. */
  finishShow(failure?: Error): void;
  emit(type: AnyAdEvent, error?: Error): void;
  listenerCount(type?: AnyAdEvent): number;
}

export function createFakeAd(unitId = "fake-unit"): FakeAd {
  const listeners = createAdListeners();
  let loaded = false;
  let settleShow: ((failure?: Error) => void) | null = null;
  const fake: FakeAd = {
    unitId,
    get loaded() {
      return loaded;
    },
    loadCount: 0,
    showCount: 0,
    showFailure: null,
    showThrows: null,
    holdShow: false,
    addAdEventListener: listeners.add,
    removeAllListeners: listeners.clear,
    load() {
      fake.loadCount += 1;
    },
    show() {
      fake.showCount += 1;
      if (fake.showThrows) throw fake.showThrows;
      if (fake.showFailure) return Promise.reject(fake.showFailure);
      loaded = false;
      if (!fake.holdShow) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        settleShow = (failure) => (failure ? reject(failure) : resolve());
      });
    },
    finishShow(failure) {
      const settle = settleShow;
      settleShow = null;
      settle?.(failure);
    },
    emit(type, error) {
      if (type === AdEventType.LOADED || type === "rewarded_loaded") loaded = true;
      listeners.emit(type, error);
    },
    listenerCount: listeners.count,
  };
  return fake;
}

/** What the fake banner does on mount: load (null) or report this failure. */
export const fakeBannerBehaviour: { failure: Error | null } = { failure: null };

export function BannerView({ unitId, onAdLoaded, onAdFailedToLoad }: BannerViewProps) {
  const failure = fakeBannerBehaviour.failure;
  useEffect(() => {
    if (failure) onAdFailedToLoad?.(failure);
    else onAdLoaded?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);
  return failure ? null : createElement(View, { testID: `fake-banner-${unitId}` });
}
