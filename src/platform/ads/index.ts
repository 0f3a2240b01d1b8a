/**
 * The local ads layer, which stands in for the native ads SDK. Its parts sit in three rooms, by
 * what they do; this is the map of them.
 *
 * Here, the layer (src/platform/ads/):
 * - index.ts: the three full-screen ad makers of this build's ads mode, and the shared types.
 * - types.ts: the events, error codes and ad shapes, named as the native SDK names them.
 * - localAds.ts: how a full-screen ad loads, shows and fails in each ads mode (demo, blocked, nofill).
 * - adListeners.ts: the listener table of one full-screen ad, by event.
 * - placeholderPresenter.ts: the full-screen placeholders on screen, newest last, for the host to draw.
 * - fakeAds.ts: a full-screen ad whose events a test fires by hand.
 *
 * Its drawings (src/components/, above the layer, because they draw with the theme and the text
 * widgets):
 * - AdPlaceholderHost.tsx: draws the newest full-screen placeholder above everything else.
 * - LocalBannerView.tsx: the banner itself, a neutral placeholder of its size in the theme's colours.
 * - BannerSlot.tsx: a standard banner of the banner unit, centred, where a screen wants one.
 * - AdBlockWall.tsx: what stands in place of the app once the app-open ad found an ad blocker.
 *
 * When the app asks for ads (src/ads/, above the drawings, because screens call it):
 * - appOpenAd.ts and useAppOpenAd.ts: the run's one app-open ad, which doubles as the ad-blocker check.
 * - interstitialAd.ts and useInterstitialAd.ts: the run's one interstitial, from the server list.
 * - useRewardedInterstitial.ts: the tab shell's rewarded interstitial, shown once it has loaded.
 */
import { settings } from "../../config/settings";
import { createLocalAds } from "./localAds";
import { placeholderPresenter } from "./placeholderPresenter";

export * from "./types";

const ads = createLocalAds({ mode: settings.adsMode, presenter: placeholderPresenter });

export const createAppOpenAd = ads.createAppOpenAd;
export const createInterstitialAd = ads.createInterstitialAd;
export const createRewardedInterstitialAd = ads.createRewardedInterstitialAd;
