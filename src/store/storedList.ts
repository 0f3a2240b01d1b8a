import { bool, compact, num, text, texts } from "../services/fields";
import type { MovieRecord } from "../services/types";
import { logPlain } from "../services/log";

/** A title of the personal list, frozen as it was when added. Identity is `id` alone. */
export interface MyListEntry extends MovieRecord {
  /** Moment of adding, milliseconds since the epoch. */
  timestamp: number;
}

// Older builds and hand-edited storage wrote ids and times as digit strings ("5004"); they are
// the same numbers, so they are read as such rather than hiding the entry.
const DECIMAL = /^-?\d{1,16}(?:\.\d{1,16})?$/;

/** A finite number, or a plain decimal string read as one; anything else is undefined. */
export function storedNumber(value: unknown): number | undefined {
  if (typeof value === "string" && DECIMAL.test(value)) return num(Number(value));
  return num(value);
}

/**
 * The record as the list keeps it: only the known fields of their own type, so a stray
 * key (`__proto__` included) or a mistyped value never reaches the cards. Undefined when
 * it lacks what every card and the details screen read: a finite `id` (the identity), a
 * `title` and the post's `imdb`. A title the movie database does not know has no `id`,
 * so it cannot be told apart from another such title and stays out of the list.
 */
export function toListRecord(value: unknown): MovieRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const id = storedNumber(source.id);
  const title = text(source.title);
  const imdb = text(source.imdb);
  if (id === undefined || title === undefined || imdb === undefined) return undefined;
  const genres = Array.isArray(source.genres)
    ? source.genres.map((genre) => (typeof genre === "string" ? genre : null))
    : undefined;
  return compact<MovieRecord>({
    id,
    title,
    original_language: text(source.original_language),
    originCountry: texts(source.originCountry),
    voteCount: num(source.voteCount),
    popularity: num(source.popularity),
    adult: bool(source.adult),
    poster: text(source.poster),
    backdrop: text(source.backdrop),
    rating: num(source.rating),
    overview: text(source.overview),
    original_name: text(source.original_name),
    type: text(source.type),
    releaseDate: text(source.releaseDate),
    genres,
    imdb,
    iframes: texts(source.iframes) ?? [],
  });
}

/** The entry a card can draw from one stored element, or undefined. */
export function toListEntry(value: unknown): MyListEntry | undefined {
  const record = toListRecord(value);
  if (!record) return undefined;
  const timestamp = storedNumber((value as { timestamp?: unknown }).timestamp);
  return timestamp !== undefined ? { ...record, timestamp } : undefined;
}

/** The stored elements as they are, or null when the text is absent, not JSON or not a list. */
export function storedElements(text: string | null): unknown[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logPlain("stored myList is not JSON");
    return null;
  }
  if (!Array.isArray(parsed)) {
    logPlain("stored myList is not a list");
    return null;
  }
  return parsed;
}

/**
 * The stored list, or null when the key is absent. Text that is not a JSON array counts
 * as an empty list, so it never keeps the language and colour from loading; entries that
 * a card could not draw are left out of the state, and stay in storage as they are.
 */
export function parseStoredList(text: string | null): MyListEntry[] | null {
  if (text === null) return null;
  const elements = storedElements(text) ?? [];
  const entries: MyListEntry[] = [];
  for (const element of elements) {
    const entry = toListEntry(element);
    if (entry) entries.push(entry);
  }
  return entries;
}

/**
 * Newest first. Entries are appended as they are added, so of two with the same time (added
 * within one millisecond) the one stored later is the newer.
 */
export function sortNewestFirst(list: readonly MyListEntry[]): MyListEntry[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.timestamp - a.entry.timestamp || b.index - a.index)
    .map(({ entry }) => entry);
}

/**
 * True when a title with the record's `id` is in the list; film and series sharing an id
 * count as one. A record without an id is never in the list (see `toListRecord`).
 */
export function isInMyList(list: readonly MyListEntry[], record: Pick<MovieRecord, "id">): boolean {
  const { id } = record;
  return typeof id === "number" && list.some((entry) => entry.id === id);
}

/**
 * The stored elements with the record toggled, or undefined when the record cannot be
 * listed. Only drawable entries with the record's id are taken out; every other element
 * (one the list cannot draw included) is written back exactly as it was read, so a toggle
 * never loses what it does not show. Text that is not a list is replaced, as before.
 */
export function toggledElements(
  storedText: string | null,
  record: MovieRecord,
  now: number,
): unknown[] | undefined {
  const listed = toListRecord(record);
  if (!listed) return undefined;
  const elements = storedElements(storedText) ?? [];
  const matches = (element: unknown) => toListEntry(element)?.id === listed.id;
  if (elements.some(matches)) return elements.filter((element) => !matches(element));
  return [...elements, { ...listed, timestamp: now }];
}
