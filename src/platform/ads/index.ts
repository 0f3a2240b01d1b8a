/*
 * Builds the app's full-screen ad functions once, from the configured mode and the shared
 * presenter, and exports them beside the ad types.
 */
import { settings } from "../../config/settings";
import { createLocalAds } from "./localAds";
import { placeholderPresenter } from "./placeholderPresenter";

export * from "./types";

const ads = createLocalAds({ mode: settings.adsMode, presenter: placeholderPresenter });

export const createAppOpenAd = ads.createAppOpenAd;
export const createInterstitialAd = ads.createInterstitialAd;
export const createRewardedInterstitialAd = ads.createRewardedInterstitialAd;
