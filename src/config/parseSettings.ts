/**
 * The build-time settings' shape and their check. Kept apart from the settings the bundle reads, so
 * that the steps that finish a web export can check the variables the build used.
 */
import { BLOG_KEY_COUNT } from "./blogKeys";

export type AdsMode = "demo" | "blocked" | "nofill";

export interface Settings {
  blogApiBase: string;
  blogId: string;
  blogApiKeys: readonly string[];
  tmdbApiBase: string;
  tmdbImageBase: string;
  tmdbAccessToken: string;
  castPlaceholderImage: string;
  translateBase: string;
  /** The trailer player's embed page; the video id follows it after a slash. */
  youtubeEmbedBase: string;
  /** app open, rewarded interstitial, interstitial, banner */
  adUnitIds: {
    appOpen: string;
    rewardedInterstitial: string;
    interstitial: string;
    banner: string;
  };
  remoteConfigUrl: string;
  adsMode: AdsMode;
  /** The time limit of every outside request. */
  requestTimeoutMs: number;
}

export type SettingsEnv = Partial<Record<SettingVariable, string | undefined>>;

export type SettingVariable =
  | "EXPO_PUBLIC_BLOG_API_BASE"
  | "EXPO_PUBLIC_BLOG_ID"
  | "EXPO_PUBLIC_BLOG_API_KEYS"
  | "EXPO_PUBLIC_TMDB_API_BASE"
  | "EXPO_PUBLIC_TMDB_IMAGE_BASE"
  | "EXPO_PUBLIC_TMDB_ACCESS_TOKEN"
  | "EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE"
  | "EXPO_PUBLIC_TRANSLATE_BASE"
  | "EXPO_PUBLIC_YOUTUBE_EMBED_BASE"
  | "EXPO_PUBLIC_AD_UNIT_IDS"
  | "EXPO_PUBLIC_REMOTE_CONFIG_URL"
  | "EXPO_PUBLIC_ADS_MODE"
  | "EXPO_PUBLIC_REQUEST_TIMEOUT_MS";

export { BLOG_KEY_COUNT };
export const DEFAULT_YOUTUBE_EMBED_BASE = "https://www.youtube.com/embed";
export const AD_UNIT_COUNT = 4;
const ADS_MODES: readonly AdsMode[] = ["demo", "blocked", "nofill"];
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
/**
 * The time limits a request may have. A browser fires a timer of more than 2^31 − 1 ms at once
 * (and `AbortSignal.timeout` throws past its own bound), so a limit far out would fail every
 * request; two minutes is already longer than anyone waits for a page.
 */
export const REQUEST_TIMEOUT_BOUNDS = { minMs: 1000, maxMs: 120_000 } as const;

/** The message names the variable and what is wrong, never the value: keys must not leak into logs. */
export class SettingsError extends Error {
  constructor(
    readonly variable: SettingVariable,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}`);
    this.name = "SettingsError";
  }
}

function required(env: SettingsEnv, name: SettingVariable): string {
  const value = env[name]?.trim();
  if (!value) throw new SettingsError(name, "is missing");
  return value;
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

function url(env: SettingsEnv, name: SettingVariable): string {
  const value = required(env, name);
  if (!isHttpUrl(value)) throw new SettingsError(name, "is not an http(s) URL");
  return value;
}

function list(env: SettingsEnv, name: SettingVariable, count: number, what: string): string[] {
  const items = required(env, name)
    .split(",")
    .map((item) => item.trim());
  if (items.length !== count || items.some((item) => item === "")) {
    throw new SettingsError(name, `must hold exactly ${count} ${what}, comma-separated`);
  }
  return items;
}

/** Optional: unset gives the default; anything but a whole number of milliseconds in bounds stops the app. */
function timeoutMs(env: SettingsEnv, name: SettingVariable): number {
  const value = env[name]?.trim();
  if (!value) return DEFAULT_REQUEST_TIMEOUT_MS;
  const parsed = Number(value);
  const { minMs, maxMs } = REQUEST_TIMEOUT_BOUNDS;
  if (!/^\d+$/.test(value) || !(parsed >= minMs && parsed <= maxMs)) {
    throw new SettingsError(
      name,
      `must be a whole number of milliseconds from ${minMs} to ${maxMs}`,
    );
  }
  return parsed;
}

export function parseSettings(env: SettingsEnv): Settings {
  const blogApiBase = url(env, "EXPO_PUBLIC_BLOG_API_BASE");
  if (blogApiBase.endsWith("/")) {
    throw new SettingsError("EXPO_PUBLIC_BLOG_API_BASE", "must not end with a slash");
  }
  const translateBase = required(env, "EXPO_PUBLIC_TRANSLATE_BASE");
  // The client appends the top-level domain, so the base alone need not be a URL; base + "com" must.
  if (!isHttpUrl(`${translateBase}com`)) {
    throw new SettingsError("EXPO_PUBLIC_TRANSLATE_BASE", "is not an http(s) URL up to the domain");
  }
  const [appOpen, rewardedInterstitial, interstitial, banner] = list(
    env,
    "EXPO_PUBLIC_AD_UNIT_IDS",
    AD_UNIT_COUNT,
    "ad unit ids",
  );
  const adsMode = env.EXPO_PUBLIC_ADS_MODE?.trim() || "demo";
  if (!ADS_MODES.includes(adsMode as AdsMode)) {
    throw new SettingsError("EXPO_PUBLIC_ADS_MODE", `must be one of ${ADS_MODES.join(", ")}`);
  }
  return {
    blogApiBase,
    blogId: required(env, "EXPO_PUBLIC_BLOG_ID"),
    blogApiKeys: list(env, "EXPO_PUBLIC_BLOG_API_KEYS", BLOG_KEY_COUNT, "keys"),
    tmdbApiBase: url(env, "EXPO_PUBLIC_TMDB_API_BASE"),
    tmdbImageBase: url(env, "EXPO_PUBLIC_TMDB_IMAGE_BASE"),
    tmdbAccessToken: required(env, "EXPO_PUBLIC_TMDB_ACCESS_TOKEN"),
    castPlaceholderImage: url(env, "EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE"),
    translateBase,
    youtubeEmbedBase: env.EXPO_PUBLIC_YOUTUBE_EMBED_BASE?.trim()
      ? url(env, "EXPO_PUBLIC_YOUTUBE_EMBED_BASE").replace(/\/+$/, "")
      : DEFAULT_YOUTUBE_EMBED_BASE,
    adUnitIds: {
      appOpen: appOpen!,
      rewardedInterstitial: rewardedInterstitial!,
      interstitial: interstitial!,
      banner: banner!,
    },
    remoteConfigUrl: url(env, "EXPO_PUBLIC_REMOTE_CONFIG_URL"),
    adsMode: adsMode as AdsMode,
    requestTimeoutMs: timeoutMs(env, "EXPO_PUBLIC_REQUEST_TIMEOUT_MS"),
  };
}
