import { BLOG_KEY_COUNT } from "../config/blogKeys";

/**
 * How long a slice waits before fetching again after a failure. A refused key is followed by the
 * next key at once; only when every key has failed once in a row do the retries start to pause,
 * so a dead network costs a few dozen requests per slice instead of thousands.
 */
export const FREE_RETRIES = BLOG_KEY_COUNT;
export const FIRST_PAUSE_MS = 2000;
export const MAX_PAUSE_MS = 60_000;
/** Up to this share of a pause is taken off at random, so the two slices drift apart. */
export const JITTER = 0.2;

/** `failuresInARow` counts the failed fetches of one slice since its last success. */
export function retryPauseMs(failuresInARow: number, random: () => number = Math.random): number {
  if (failuresInARow < FREE_RETRIES) return 0;
  const base = Math.min(FIRST_PAUSE_MS * 2 ** (failuresInARow - FREE_RETRIES), MAX_PAUSE_MS);
  const draw = Math.min(Math.max(random(), 0), 1);
  return Math.round(base * (1 - JITTER * draw));
}
