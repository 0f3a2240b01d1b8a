/**
 * The embed address of one video under `base` (the trailer player's embed page, no trailing
 * slash). The id comes from the movie database, so it is percent-encoded: a stray "/" or "?" must
 * not change the address.
 */
export function youtubeEmbedUrl(base: string, videoId: string): string {
  return `${base}/${encodeURIComponent(videoId)}?playsinline=1&rel=0`;
}
