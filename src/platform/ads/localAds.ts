/*
 * Simulates full-screen ads with timers and placeholders. Each ad keeps its own listeners and its
 * loaded and loading flags, while ads from one createLocalAds call share a mode and a presenter. A
 * load ends in the ad's load event or in ERROR; a show then hands a placeholder to the presenter,
 * whose close callback comes back as CLOSED. Every show needs a load of its own.
 */
import type { AdsMode } from "../../config/settings";
import { createAdListeners } from "./adListeners";
import type { PlaceholderPresenter, Presentation } from "./placeholderPresenter";
import {
  AD_ERROR_INTERNAL,
  AD_ERROR_NO_FILL,
  AD_ERROR_NOT_READY,
  AdEventType,
  RewardedAdEventType,
  type AdEventKind,
  type AnyAdEvent,
  type AppOpenAd,
  type FullScreenAd,
  type InterstitialAd,
  type RewardedAdEventKind,
  type RewardedInterstitialAd,
} from "./types";

export interface LocalAdsOptions {
  mode: AdsMode;
  presenter: PlaceholderPresenter;
  /** How long a demo load takes, so that ads arrive after start-up as real ones do. */
  loadDelayMs?: number;
}

/**
 * Null means that loads succeed in this mode.
 */
export function loadFailure(mode: AdsMode): Error | null {
  switch (mode) {
    case "demo":
      return null;
    case "blocked":
      // What the ads service reports when a blocker stops its requests.
      return new Error(`${AD_ERROR_INTERNAL} An internal error occurred.`);
    case "nofill":
      return new Error(
        `${AD_ERROR_NO_FILL} The ad request was successful, but no ad was returned.`,
      );
  }
}

function makeAd<E extends AnyAdEvent>(
  kind: Presentation["kind"],
  unitId: string,
  loadedEvent: E,
  options: LocalAdsOptions,
): FullScreenAd<E> {
  const listeners = createAdListeners<AnyAdEvent>();
  const emit = listeners.emit;
  const delay = options.loadDelayMs ?? 800;
  let loaded = false;
  let loading = false;

  return {
    unitId,
    get loaded() {
      return loaded;
    },
    addAdEventListener: listeners.add,
    removeAllListeners: listeners.clear,
    load() {
      // Prevents a second timer and a second load event. After a failure both flags are false, so
      // loading can be tried again.
      if (loading || loaded) return;
      loading = true;
      const failure = loadFailure(options.mode);
      setTimeout(
        () => {
          // Cleared before emitting, so an ERROR listener can call load() again at once.
          loading = false;
          if (failure) {
            emit(AdEventType.ERROR, failure);
          } else {
            // Set before the event, so a listener can call show() straight from it.
            loaded = true;
            emit(loadedEvent);
          }
        },
        failure ? 0 : delay,
      );
    },
    async show() {
      if (!loaded) throw new Error(`${AD_ERROR_NOT_READY} The ad has not loaded yet.`);
      loaded = false;
      options.presenter.present(kind, unitId, () => emit(AdEventType.CLOSED));
      // Emitted after present(), when the placeholder is already on the presenter's stack.
      emit(AdEventType.OPENED);
    },
  };
}

export function createLocalAds(options: LocalAdsOptions) {
  return {
    createAppOpenAd(unitId: string): AppOpenAd {
      return makeAd("appOpen", unitId, AdEventType.LOADED, options);
    },
    createInterstitialAd(unitId: string): InterstitialAd {
      return makeAd("interstitial", unitId, AdEventType.LOADED, options);
    },
    createRewardedInterstitialAd(unitId: string): RewardedInterstitialAd {
      return makeAd<AdEventKind | RewardedAdEventKind>(
        "rewardedInterstitial",
        unitId,
        RewardedAdEventType.LOADED,
        options,
      );
    },
  };
}
