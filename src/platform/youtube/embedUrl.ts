// A high surrogate not followed by a low one, or a low one without a high one before it.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(^|[^\ud800-\udbff])[\udc00-\udfff]/;

/** Longer than any real video key (YouTube's are 11 characters), with room to spare. */
export const VIDEO_KEY_MAX_LENGTH = 64;

/**
 * Whether a video key from the movie database can name an embed page. An empty key, "." or
 * ".." would name the embed host's root or the base itself once the address is read, a key
 * that is not well-formed text (a lone surrogate) cannot be percent-encoded at all, and one
 * longer than any real key would only make an address as long as itself.
 */
export function isPlayableVideoKey(key: unknown): key is string {
  return (
    typeof key === "string" &&
    key !== "" &&
    key.length <= VIDEO_KEY_MAX_LENGTH &&
    key !== "." &&
    key !== ".." &&
    !LONE_SURROGATE.test(key)
  );
}

/**
 * The embed address of one video under `base` (the trailer player's embed page, no trailing
 * slash), for a key that `isPlayableVideoKey` accepts. The key comes from the movie database,
 * so it is percent-encoded: a stray "/" or "?" must not change the address.
 */
export function youtubeEmbedUrl(base: string, videoId: string): string {
  return `${base}/${encodeURIComponent(videoId)}?playsinline=1&rel=0`;
}
