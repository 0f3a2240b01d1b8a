/** Events of a full-screen ad. */
export const AdEventType = {
  LOADED: "loaded",
  ERROR: "error",
  OPENED: "opened",
  CLOSED: "closed",
} as const;
export type AdEventKind = (typeof AdEventType)[keyof typeof AdEventType];

/** The rewarded interstitial reports its load through its own event, not AdEventType.LOADED. */
export const RewardedAdEventType = {
  LOADED: "rewarded_loaded",
  EARNED_REWARD: "rewarded_earned_reward",
} as const;
export type RewardedAdEventKind = (typeof RewardedAdEventType)[keyof typeof RewardedAdEventType];

export type AnyAdEvent = AdEventKind | RewardedAdEventKind;

/** Only the error event carries a payload: the failure, whose message tells what went wrong. */
export type AdEventListener<E extends AnyAdEvent> = E extends typeof AdEventType.ERROR
  ? (error: Error) => void
  : () => void;

export interface FullScreenAd<E extends AnyAdEvent = AdEventKind> {
  readonly unitId: string;
  /** True between a loaded event and the show that uses the ad up. */
  readonly loaded: boolean;
  /** Adds a listener; the returned function removes exactly that listener. */
  addAdEventListener<T extends E>(type: T, listener: AdEventListener<T>): () => void;
  removeAllListeners(): void;
  /** Asks for one ad; later a loaded event or an error event follows. */
  load(): void;
  /** Resolves once the ad is on screen; rejects when there is no loaded ad to show. */
  show(): Promise<void>;
}

export type AppOpenAd = FullScreenAd<AdEventKind>;
export type InterstitialAd = FullScreenAd<AdEventKind>;
export type RewardedInterstitialAd = FullScreenAd<AdEventKind | RewardedAdEventKind>;

export const BannerAdSize = {
  BANNER: "BANNER",
  LARGE_BANNER: "LARGE_BANNER",
  MEDIUM_RECTANGLE: "MEDIUM_RECTANGLE",
} as const;
export type BannerSize = (typeof BannerAdSize)[keyof typeof BannerAdSize];

export const bannerDimensions: Record<BannerSize, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** Message prefixes the ads service uses; the ad-blocker check looks for the first. */
export const AD_ERROR_INTERNAL = "[googleMobileAds/internal-error]";
export const AD_ERROR_NO_FILL = "[googleMobileAds/error-code-no-fill]";
export const AD_ERROR_NOT_READY = "[googleMobileAds/not-ready]";
