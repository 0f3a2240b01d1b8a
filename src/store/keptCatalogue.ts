/**
 * The catalogue the app keeps for a start without a connection: the last first page of titles
 * and the details of the titles opened lately. Each is one storage entry written in one piece,
 * so it is whole or absent; these rules decide what is worth writing and what a stored text
 * still holds that a screen can draw. What they cannot read they skip and leave as it is.
 */
import { text } from "../services/fields";
import type {
  CastEntry,
  MovieRecord,
  PhotoEntry,
  TitleDetails,
  TitleKey,
  TrailerEntry,
} from "../services/types";
import { storedNumber, toListRecord } from "./storedList";

export const KEPT_TITLES_KEY = "keptTitles";
export const KEPT_DETAILS_KEY = "keptDetails";

/** The most titles kept: a first page is far smaller, the details of titles opened are not. */
export const KEPT_LIMIT = 100;

/** Kept lists longer than any answer of the movie database are cut, never kept whole. */
const LIST_LIMIT = 200;

export interface KeptTitles {
  /** When the page was fetched, milliseconds since the epoch. */
  at: number;
  titles: MovieRecord[];
}

export interface KeptDetails {
  at: number;
  details: TitleDetails;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function drawableTitles(values: readonly unknown[]): MovieRecord[] {
  const titles: MovieRecord[] = [];
  for (const value of values) {
    const record = toListRecord(value);
    if (record) titles.push(record);
    if (titles.length === KEPT_LIMIT) break;
  }
  return titles;
}

/**
 * The text to store for a fetched first page, or null to keep what is stored: a page without a
 * title a card can draw (empty, refused or hostile) never replaces a kept one.
 */
export function keptTitlesText(page: unknown, now: number): string | null {
  if (!Array.isArray(page)) return null;
  const titles = drawableTitles(page);
  if (titles.length === 0) return null;
  return JSON.stringify({ at: now, titles } satisfies KeptTitles);
}

/** The kept first page, or null when the stored text holds no title a card can draw. */
export function readKeptTitles(stored: string | null): KeptTitles | null {
  const kept = parseObject(stored);
  const at = storedNumber(kept?.at);
  if (!kept || at === undefined || !Array.isArray(kept.titles)) return null;
  const titles = drawableTitles(kept.titles);
  return titles.length > 0 ? { at, titles } : null;
}

function parsed(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

function parseObject(stored: string | null): Record<string, unknown> | null {
  const value = parsed(stored);
  return isRecord(value) ? value : null;
}

/** The stored elements as they are; none when the text is absent, not JSON or not a list. */
function storedElements(stored: string | null): unknown[] {
  const value = parsed(stored);
  return Array.isArray(value) ? value : [];
}

function listOf<T>(value: unknown, read: (item: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value.slice(0, LIST_LIMIT)) {
    const entry = isRecord(item) ? read(item) : undefined;
    if (entry !== undefined) out.push(entry);
  }
  return out;
}

// Only the fields the details screen draws, each of its own type: a kept entry is data, never
// more than the screen asked the movie database for.
const castOf = (item: Record<string, unknown>): CastEntry | undefined => {
  const profileImg = text(item.profileImg);
  if (profileImg === undefined) return undefined;
  const entry: CastEntry = { profileImg };
  for (const field of ["name", "character", "realName", "kfd"] as const) {
    const value = text(item[field]);
    if (value !== undefined) entry[field] = value;
  }
  const id = storedNumber(item.id);
  if (id !== undefined) entry.id = id;
  return entry;
};

const trailerOf = (item: Record<string, unknown>): TrailerEntry | undefined => {
  const key = text(item.key);
  if (key === undefined) return undefined;
  const entry: TrailerEntry = { key };
  for (const field of ["id", "name", "site", "type"] as const) {
    const value = text(item[field]);
    if (value !== undefined) entry[field] = value;
  }
  return entry;
};

const photoOf = (item: Record<string, unknown>): PhotoEntry | undefined => {
  const img = text(item.img);
  const filePath = text(item.file_path);
  return img !== undefined && filePath !== undefined ? { img, file_path: filePath } : undefined;
};

/** The three lists as the screen can draw them; null when none has an entry. */
export function drawableDetails(value: unknown): TitleDetails | null {
  if (!isRecord(value)) return null;
  const details: TitleDetails = {};
  const cast = listOf(value.movieCasts, castOf);
  const trailers = listOf(value.movieTrails, trailerOf);
  const photos = listOf(value.movieImages, photoOf);
  if (cast.length > 0) details.movieCasts = cast;
  if (trailers.length > 0) details.movieTrails = trailers;
  if (photos.length > 0) details.movieImages = photos;
  return Object.keys(details).length > 0 ? details : null;
}

const sameTitle = (element: unknown, key: TitleKey): boolean =>
  isRecord(element) && element.id === key.id && element.type === key.type;

/** The kept details of one title, or null when none that the screen can draw are stored. */
export function readKeptDetails(stored: string | null, key: TitleKey): KeptDetails | null {
  const element = storedElements(stored).find((item) => sameTitle(item, key));
  if (!isRecord(element)) return null;
  const at = storedNumber(element.at);
  const details = drawableDetails(element.details);
  return at !== undefined && details !== null ? { at, details } : null;
}

/**
 * The stored elements with this title's details first, or null to write nothing (details with
 * no list to draw keep what is stored). Every other element stays as it was read, the ones these
 * rules cannot draw included, and the oldest go once there are more than `KEPT_LIMIT`.
 */
export function keptDetailsElements(
  stored: string | null,
  key: TitleKey,
  fetched: TitleDetails,
  now: number,
): unknown[] | null {
  const details = drawableDetails(fetched);
  if (details === null) return null;
  const others = storedElements(stored).filter((element) => !sameTitle(element, key));
  return [{ id: key.id, type: key.type, at: now, details }, ...others].slice(0, KEPT_LIMIT);
}
