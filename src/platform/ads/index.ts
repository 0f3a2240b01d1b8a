import { createElement } from "react";

import { settings } from "../../config/settings";
import { createLocalAds } from "./localAds";
import { LocalBannerView } from "./LocalBannerView";
import { placeholderPresenter } from "./placeholderPresenter";
import type { BannerViewProps } from "./types";

export * from "./types";
export { AdPlaceholderHost } from "./AdPlaceholderHost";

const ads = createLocalAds({ mode: settings.adsMode, presenter: placeholderPresenter });

export const createAppOpenAd = ads.createAppOpenAd;
export const createInterstitialAd = ads.createInterstitialAd;
export const createRewardedInterstitialAd = ads.createRewardedInterstitialAd;

/** A banner of `size` for `unitId`; reports a failed load through `onAdFailedToLoad`. */
export function BannerView(props: BannerViewProps) {
  return createElement(LocalBannerView, { ...props, mode: settings.adsMode });
}
