/**
 * The translated interface texts the app keeps, one storage entry per language: an object of
 * English text to its translation and the time it was fetched. Only a good answer is kept, so an
 * empty or refused one never replaces a kept text; entries these rules cannot read are skipped
 * and written back as they were.
 */
import { storedNumber } from "./storedList";

export const keptTextsKey = (language: string) => `keptTexts:${language}`;

/** A kept text is asked for again, in the background, once it is this old. */
export const REFRESH_AFTER_MS = 24 * 60 * 60 * 1000;
/** Longer texts (an overview pasted twice, a hostile answer) are not kept. */
export const KEPT_TEXT_LIMIT = 4000;
/** The most texts kept per language; the oldest go first. */
export const KEPT_TEXTS_LIMIT = 500;

export interface KeptText {
  text: string;
  /** When it was fetched, milliseconds since the epoch. */
  at: number;
}

function storedObject(stored: string | null): Record<string, unknown> {
  if (stored === null) return {};
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Not JSON: read as nothing kept.
  }
  return {};
}

/** A translation worth keeping: a non-empty text of bounded length. */
export function isKeepable(english: string, translated: unknown): translated is string {
  return (
    english !== "" &&
    english.length <= KEPT_TEXT_LIMIT &&
    typeof translated === "string" &&
    translated.trim() !== "" &&
    translated.length <= KEPT_TEXT_LIMIT
  );
}

function keptTextOf(english: string, value: unknown): KeptText | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { text, at } = value as { text?: unknown; at?: unknown };
  const time = storedNumber(at);
  return isKeepable(english, text) && time !== undefined ? { text, at: time } : undefined;
}

/** The kept texts of one language that can be shown; a map without own-property surprises. */
export function readKeptTexts(stored: string | null): Map<string, KeptText> {
  const kept = new Map<string, KeptText>();
  for (const [english, value] of Object.entries(storedObject(stored))) {
    const entry = keptTextOf(english, value);
    if (entry) kept.set(english, entry);
  }
  return kept;
}

/** True when a kept text is due for its background refresh. */
export function isStale(entry: KeptText, now: number): boolean {
  return now - entry.at >= REFRESH_AFTER_MS || entry.at > now;
}

/**
 * The text to store with the fresh translations laid over what is stored, or null when none of
 * them is worth keeping. Beyond the limit the entries fetched longest ago go.
 */
export function keptTextsWith(
  stored: string | null,
  fresh: ReadonlyMap<string, KeptText>,
): string | null {
  const good = [...fresh].filter(([english, entry]) => isKeepable(english, entry.text));
  if (good.length === 0) return null;
  const entries = Object.entries(storedObject(stored)).filter(([english]) => !fresh.has(english));
  for (const [english, entry] of good) entries.push([english, { text: entry.text, at: entry.at }]);
  if (entries.length > KEPT_TEXTS_LIMIT) {
    const age = (value: unknown) => keptTextOf("x", value)?.at ?? -Infinity;
    entries.sort((a, b) => age(b[1]) - age(a[1]));
    entries.length = KEPT_TEXTS_LIMIT;
  }
  return JSON.stringify(Object.fromEntries(entries));
}
