import { AD_ERROR_INTERNAL, AdEventType, type AppOpenAd } from "../platform/ads";
import { logPlain } from "../services/log";

// Made by the entry file before the root is registered, so the ad starts loading as early as it can.
let appOpenAd: AppOpenAd | null = null;

export function setAppOpenAd(ad: AppOpenAd): void {
  appOpenAd = ad;
}

export function getAppOpenAd(): AppOpenAd | null {
  return appOpenAd;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : String(error);
}

/**
 * The ad-blocker check: a blocker makes the app-open load fail with the service's internal error,
 * and then `onBlocked` runs. Any other failure is only logged. Returns the remover of the listener.
 */
export function watchAppOpenForBlocker(ad: AppOpenAd, onBlocked: () => void): () => void {
  const remove = ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
    const text = messageOf(error);
    logPlain(text);
    if (text.includes(AD_ERROR_INTERNAL)) onBlocked();
  });
  ad.load();
  return remove;
}
