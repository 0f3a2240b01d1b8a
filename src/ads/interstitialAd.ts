import type { InterstitialAd } from "../platform/ads";

// One interstitial for the whole run, made by the entry file and shared by every server list.
let interstitialAd: InterstitialAd | null = null;

export function setInterstitialAd(ad: InterstitialAd): void {
  interstitialAd = ad;
}

export function getInterstitialAd(): InterstitialAd | null {
  return interstitialAd;
}
