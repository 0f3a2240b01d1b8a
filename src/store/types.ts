/**
 * Types the store file and the slices share. They live apart from both, so a slice never imports
 * the store that is built from it.
 */

/** Request status of a slice's fetch; null before its first request. */
export type RequestStatus = null | "pending" | "success" | "failed";
