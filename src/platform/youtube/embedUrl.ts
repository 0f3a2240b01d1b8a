/**
 * The embed address of one video. The id comes from the movie database, so it
 * is percent-encoded: a stray "/" or "?" must not change the address.
 */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?playsinline=1&rel=0`;
}
