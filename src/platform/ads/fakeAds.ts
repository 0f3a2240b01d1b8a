import { createElement, useEffect } from "react";
import { View } from "react-native";

import { createAdListeners } from "./adListeners";
import { AdEventType, type AnyAdEvent, type BannerViewProps, type FullScreenAd } from "./types";

export * from "./types";

/** A full-screen ad whose events a test fires by hand. */
export interface FakeAd extends FullScreenAd<AnyAdEvent> {
  loadCount: number;
  showCount: number;
  /** When set, the next show() rejects with it. */
  showFailure: Error | null;
  emit(type: AnyAdEvent, error?: Error): void;
  listenerCount(type?: AnyAdEvent): number;
}

export function createFakeAd(unitId = "fake-unit"): FakeAd {
  const listeners = createAdListeners();
  let loaded = false;
  const fake: FakeAd = {
    unitId,
    get loaded() {
      return loaded;
    },
    loadCount: 0,
    showCount: 0,
    showFailure: null,
    addAdEventListener: listeners.add,
    removeAllListeners: listeners.clear,
    load() {
      fake.loadCount += 1;
    },
    async show() {
      fake.showCount += 1;
      if (fake.showFailure) throw fake.showFailure;
      loaded = false;
    },
    emit(type, error) {
      if (type === AdEventType.LOADED || type === "rewarded_loaded") loaded = true;
      listeners.emit(type, error);
    },
    listenerCount: listeners.count,
  };
  return fake;
}

/** Every ad the fake creators made, newest last, so a test can reach the one its code made. */
export const createdFakeAds: FakeAd[] = [];

function track(unitId: string): FakeAd {
  const ad = createFakeAd(unitId);
  createdFakeAds.push(ad);
  return ad;
}

export const createAppOpenAd = track;
export const createInterstitialAd = track;
export const createRewardedInterstitialAd = track;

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

export function AdPlaceholderHost() {
  return null;
}
