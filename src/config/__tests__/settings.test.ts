/*
 * Checks how build settings are parsed and how a demo build's stored settings replace them. The
 * parser cases start from one valid environment and change a single variable, so each outcome can
 * be tied to it. The last group loads the settings module afresh under a chosen storage text and
 * build flag, because that module parses its settings once, on load. Importing it here already
 * parses this run's own environment, which must therefore be valid.
 */
import { parseSettings, SettingsError, type SettingsEnv } from "../settings";

/**
 * Ten distinct keys, as many as the parser demands; the index in each lets the order check notice
 * a swap.
 */
const keys = Array.from({ length: 10 }, (_, i) => `secret-key-${i}`.padEnd(39, "k"));

/**
 * Leaves out the request time limit and the trailer embed base, the optional settings whose
 * defaults are tested below.
 */
const valid: SettingsEnv = {
  EXPO_PUBLIC_BLOG_API_BASE: "https://blog.example.com",
  EXPO_PUBLIC_BLOG_ID: "42",
  EXPO_PUBLIC_BLOG_API_KEYS: keys.join(","),
  EXPO_PUBLIC_TMDB_API_BASE: "https://api.example.com",
  EXPO_PUBLIC_TMDB_IMAGE_BASE: "https://img.example.com",
  EXPO_PUBLIC_TMDB_ACCESS_TOKEN: "secret-token-value",
  EXPO_PUBLIC_CAST_PLACEHOLDER_IMAGE: "https://img.example.com/cast.png",
  EXPO_PUBLIC_TRANSLATE_BASE: "https://translate.example.",
  EXPO_PUBLIC_AD_UNIT_IDS: "u-open,u-rewarded,u-inter,u-banner",
  EXPO_PUBLIC_REMOTE_CONFIG_URL: "https://example.com/rc.json",
  EXPO_PUBLIC_ADS_MODE: "blocked",
};

/**
 * Hands the error back so that a test can read both its variable and its message; any other kind
 * of error is rethrown and fails the test.
 */
function failureOf(env: SettingsEnv): SettingsError {
  try {
    parseSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
  throw new Error("parseSettings accepted a bad setting");
}

describe("parseSettings", () => {
  it("reads every setting, keeping the key order and splitting the ad units by role", () => {
    const parsed = parseSettings(valid);
    expect(parsed.blogApiKeys).toEqual(keys);
    expect(parsed.adUnitIds).toEqual({
      appOpen: "u-open",
      rewardedInterstitial: "u-rewarded",
      interstitial: "u-inter",
      banner: "u-banner",
    });
    expect(parsed.translateBase).toBe("https://translate.example.");
    expect(parsed.adsMode).toBe("blocked");
  });

  it("defaults the ads mode to demo", () => {
    expect(parseSettings({ ...valid, EXPO_PUBLIC_ADS_MODE: undefined }).adsMode).toBe("demo");
  });

  // Surrounding spaces are trimmed, an empty text counts as unset, and both bounds, 1000 and
  // 120000, are themselves accepted.
  it.each<[string | undefined, number]>([
    [undefined, 15000],
    ["", 15000],
    [" 2500 ", 2500],
    ["1000", 1000],
    ["120000", 120000],
  ])("reads the request time limit %j as %i ms", (value, expected) => {
    const env = { ...valid, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value };
    expect(parseSettings(env).requestTimeoutMs).toBe(expected);
  });

  // Trailing slashes are cut from the embed base, since the video id is added after a slash of its
  // own.
  it.each<[string | undefined, string]>([
    [undefined, "https://www.youtube.com/embed"],
    ["  ", "https://www.youtube.com/embed"],
    ["http://trailers.localhost:8787/embed/", "http://trailers.localhost:8787/embed"],
  ])("takes the trailer embed base %p as %p", (value, expected) => {
    const parsed = parseSettings({ ...valid, EXPO_PUBLIC_YOUTUBE_EMBED_BASE: value });
    expect(parsed.youtubeEmbedBase).toBe(expected);
  });

  // The key lists cover nine, eleven, and ten with a blank last one, so the right count alone is
  // not enough. "translate." fails because "translate.com" has no scheme, and "1e300" because only
  // digits are accepted.
  it.each<[string, SettingsEnv]>([
    ["EXPO_PUBLIC_BLOG_API_BASE", { EXPO_PUBLIC_BLOG_API_BASE: undefined }],
    ["EXPO_PUBLIC_BLOG_API_BASE", { EXPO_PUBLIC_BLOG_API_BASE: "https://blog.example.com/" }],
    ["EXPO_PUBLIC_TMDB_API_BASE", { EXPO_PUBLIC_TMDB_API_BASE: "not a url" }],
    ["EXPO_PUBLIC_TMDB_IMAGE_BASE", { EXPO_PUBLIC_TMDB_IMAGE_BASE: "ftp://img.example.com" }],
    ["EXPO_PUBLIC_BLOG_API_KEYS", { EXPO_PUBLIC_BLOG_API_KEYS: keys.slice(0, 9).join(",") }],
    ["EXPO_PUBLIC_BLOG_API_KEYS", { EXPO_PUBLIC_BLOG_API_KEYS: [...keys, "extra"].join(",") }],
    [
      "EXPO_PUBLIC_BLOG_API_KEYS",
      { EXPO_PUBLIC_BLOG_API_KEYS: [...keys.slice(0, 9), ""].join(",") },
    ],
    ["EXPO_PUBLIC_AD_UNIT_IDS", { EXPO_PUBLIC_AD_UNIT_IDS: "a,b,c" }],
    ["EXPO_PUBLIC_TMDB_ACCESS_TOKEN", { EXPO_PUBLIC_TMDB_ACCESS_TOKEN: "  " }],
    ["EXPO_PUBLIC_TRANSLATE_BASE", { EXPO_PUBLIC_TRANSLATE_BASE: "translate." }],
    ["EXPO_PUBLIC_ADS_MODE", { EXPO_PUBLIC_ADS_MODE: "always" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "0" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "1.5" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "15s" }],
    // A timer cannot hold these: every request would fail at once, or never end.
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "999" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "120001" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "2147483648" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "9007199254740991" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "1e300" }],
    ["EXPO_PUBLIC_REQUEST_TIMEOUT_MS", { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "Infinity" }],
    ["EXPO_PUBLIC_YOUTUBE_EMBED_BASE", { EXPO_PUBLIC_YOUTUBE_EMBED_BASE: "javascript:alert(1)//" }],
  ])("names %s when it is missing or malformed, never its value", (variable, change) => {
    const env = { ...valid, ...change };
    const error = failureOf(env);
    expect(error.variable).toBe(variable);
    expect(error.message).toContain(variable);
    for (const value of Object.values(env)) {
      // Very short values are skipped because they can occur in an honest message: "0" is part of
      // the bound 1000.
      if (value && value.length > 3) expect(error.message).not.toContain(value);
    }
    // The loop above looks for the whole joined list, which would miss a single leaked key.
    for (const key of keys) expect(error.message).not.toContain(key);
  });
});

describe("the demo build's stored settings", () => {
  const loadWith = (stored: string | null, demoBuild: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_DEMO_BUILD;
    const storage = { getItem: jest.fn(() => stored) };
    // Configurable, so that the finally block can delete it again.
    Object.defineProperty(globalThis, "localStorage", { value: storage, configurable: true });
    if (demoBuild === undefined) delete process.env.EXPO_PUBLIC_DEMO_BUILD;
    else process.env.EXPO_PUBLIC_DEMO_BUILD = demoBuild;
    try {
      let loaded: typeof import("../settings") | undefined;
      // A fresh module registry makes the settings parse again under the state set above; a cached
      // module would return the earlier result.
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import("../settings")>("../settings");
      });
      return loaded!.settings;
    } finally {
      process.env.EXPO_PUBLIC_DEMO_BUILD = saved;
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  };
  // The blog id is a number on purpose: only string values may replace built ones, so the 7 is
  // dropped.
  const variant = JSON.stringify({
    EXPO_PUBLIC_ADS_MODE: "nofill",
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: "1500",
    EXPO_PUBLIC_BLOG_ID: 7,
  });

  it("replace the built ones in a demo build, strings only", () => {
    const settings = loadWith(variant, "1");
    expect(settings.adsMode).toBe("nofill");
    expect(settings.requestTimeoutMs).toBe(1500);
    expect(settings.blogId).toBe(process.env.EXPO_PUBLIC_BLOG_ID);
  });

  // A list passes the object check, but its entries are numbers and are filtered out. The expected
  // 15000 needs this run's environment to leave the time limit unset or at that value.
  it.each([
    ["any other build", variant, undefined],
    ["unreadable text", "{not json", "1"],
    ["a stored list", "[1,2]", "1"],
  ])("are ignored for %s", (_, stored, demoBuild) => {
    const settings = loadWith(stored, demoBuild);
    expect(settings.adsMode).toBe(process.env.EXPO_PUBLIC_ADS_MODE);
    expect(settings.requestTimeoutMs).toBe(15_000);
  });

  it("stop the app on a malformed value, as a built one does", () => {
    // Matched by message: the isolated load defines its own SettingsError class, so an instance
    // check against the imported one would fail.
    expect(() => loadWith(JSON.stringify({ EXPO_PUBLIC_ADS_MODE: "loud" }), "1")).toThrow(
      /EXPO_PUBLIC_ADS_MODE/,
    );
  });
});
