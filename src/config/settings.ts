/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only where the
 * name is written out in full, so every variable is read by its literal name
 * below and then checked by the pure `parseSettings`.
 */
import { parseSettings, type Settings, type SettingsEnv } from "./parseSettings";

export * from "./parseSettings";

/**
 * Demo builds only (EXPO_PUBLIC_DEMO_BUILD=1 is inlined, so other builds drop this): settings
 * stored under "demoSettings" in the page's storage replace the built ones, so one export serves
 * every variant a browser test needs (ads mode, time limit, a malformed value).
 */
function demoSettings(): SettingsEnv {
  if (process.env.EXPO_PUBLIC_DEMO_BUILD !== "1") return {};
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem("demoSettings") ?? "{}");
    if (typeof stored !== "object" || stored === null) return {};
    return Object.fromEntries(Object.entries(stored).filter(([, v]) => typeof v === "string"));
  } catch {
    return {};
  }
}

export const settings: Settings = parseSettings({
  EXPO_PUBLIC_BLOG_API_BASE: process.env.EXPO_PUBLIC_BLOG_API_BASE,
  EXPO_PUBLIC_BLOG_ID: process.env.EXPO_PUBLIC_BLOG_ID,
  EXPO_PUBLIC_BLOG_API_KEYS: process.env.EXPO_PUBLIC_BLOG_API_KEYS,
  EXPO_PUBLIC_TMDB_API_BASE: process.env.EXPO_PUBLIC_TMDB_API_BASE,
  EXPO_PUBLIC_TMDB_IMAGE_BASE: process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE,
  EXPO_PUBLIC_TMDB_ACCESS_TOKEN: process.env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN,
  EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE: process.env.EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE,
  EXPO_PUBLIC_TRANSLATE_BASE: process.env.EXPO_PUBLIC_TRANSLATE_BASE,
  EXPO_PUBLIC_YOUTUBE_EMBED_BASE: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_BASE,
  EXPO_PUBLIC_AD_UNIT_IDS: process.env.EXPO_PUBLIC_AD_UNIT_IDS,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_ADS_MODE: process.env.EXPO_PUBLIC_ADS_MODE,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  ...demoSettings(),
});
