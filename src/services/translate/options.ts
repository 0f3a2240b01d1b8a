import { settings } from "../../config/settings";
import { platformFetch } from "../http";
import type { ResolvedOptions, TranslateOptions } from "./types";

/**
 * A text goes to the single request, and a failed one fails: the widgets show English then,
 * rather than paying for a second round trip.
 */
export const DEFAULT_OPTIONS: ResolvedOptions = Object.freeze({
  from: "auto",
  to: "en",
  forceFrom: false,
  forceTo: false,
  forceBatch: false,
  fallbackBatch: false,
  tld: "com",
  requestOptions: Object.freeze({ headers: Object.freeze({}) as Record<string, string> }),
  requestFunction: platformFetch,
  requestTimeoutMs: settings.requestTimeoutMs,
});

/**
 * Shallow merge, lowest layer first: a field a layer gives replaces the whole field below,
 * a field it lacks (or leaves undefined) keeps the value below.
 */
export function mergeOptions(
  base: ResolvedOptions,
  ...layers: (TranslateOptions | undefined)[]
): ResolvedOptions {
  const merged: Record<string, unknown> = { ...base };
  for (const layer of layers) {
    if (typeof layer !== "object" || layer === null) continue;
    for (const [field, value] of Object.entries(layer)) {
      if (value !== undefined) merged[field] = value;
    }
  }
  return merged as ResolvedOptions;
}
