import { AD_ERROR_INTERNAL, AdEventType, type AppOpenAd } from "../platform/ads";
import { logPlain, messageOf } from "../services/log";

// Made by the entry file before the root is registered, so the ad starts loading as early as it can.
let appOpenAd: AppOpenAd | null = null;

export function setAppOpenAd(ad: AppOpenAd): void {
  appOpenAd = ad;
}

export function getAppOpenAd(): AppOpenAd | null {
  return appOpenAd;
}

export interface AppOpenHandlers {
  onLoaded: () => void;
  onClosed: () => void;
  /** The load failed the way an ad blocker makes it fail. */
  onBlocked: () => void;
}

/**
 * Adds the three listeners of the app-open ad, then asks for its one load of the run: no retry
 * after an error, no new load after a close. The ad doubles as the ad-blocker check: a blocker
 * makes the load fail with the service's internal error; any other failure is only logged.
 */
export function startAppOpenAd(ad: AppOpenAd, handlers: AppOpenHandlers): void {
  ad.addAdEventListener(AdEventType.LOADED, handlers.onLoaded);
  ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
    const text = messageOf(error);
    logPlain(text);
    if (text.includes(AD_ERROR_INTERNAL)) handlers.onBlocked();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    logPlain("App Open Ad closed");
    handlers.onClosed();
  });
  ad.load();
}
