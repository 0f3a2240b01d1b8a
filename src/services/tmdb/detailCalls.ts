import type { CastEntry, PhotoEntry, TitleKey, TrailerEntry } from "../types";
import { bool, compact, nonEmptyText, num, text } from "../fields";
import { getJson, isObject, type HttpDeps } from "../http";
import { imagePath, makeOptions } from "./requestOptions";
import { encodeComponent } from "../text";

export interface TmdbDeps extends HttpDeps {
  tmdbApiBase: string;
  tmdbImageBase: string;
  tmdbAccessToken: string;
  castPlaceholderImage: string;
}

function titleAddress(deps: TmdbDeps, title: TitleKey, ending: string): string {
  return `${deps.tmdbApiBase}/3/${encodeComponent(title.type)}/${encodeComponent(String(title.id))}${ending}`;
}

/**
 * An error answer is still JSON, and simply lacks the list, which leaves that list absent; only
 * a service that is down or refuses the token fails the fetch, so it is not taken for a title
 * without the list.
 */
async function readList(
  deps: TmdbDeps,
  title: TitleKey,
  ending: string,
  field: string,
  what: string,
) {
  const body = await getJson(
    deps,
    titleAddress(deps, title, ending),
    makeOptions(deps.tmdbAccessToken),
    { what, accept: "unlessDown" },
  );
  const list = isObject(body) ? body[field] : undefined;
  return Array.isArray(list) ? list.filter(isObject) : undefined;
}

export function mapCast(
  entry: Record<string, unknown>,
  deps: Pick<TmdbDeps, "tmdbImageBase" | "castPlaceholderImage">,
): CastEntry {
  const profilePath = nonEmptyText(entry.profile_path);
  // A path that is no plain file name counts as none: the cast member gets the placeholder.
  const profileImg =
    profilePath === undefined ? undefined : imagePath(deps.tmdbImageBase, profilePath);
  return compact<CastEntry>({
    profileImg: profileImg ?? deps.castPlaceholderImage,
    name: text(entry.name),
    id: num(entry.id),
    character: text(entry.character),
    realName: text(entry.original_name),
    popularity: num(entry.popularity),
    credit_id: text(entry.credit_id),
    department: text(entry.department),
    job: text(entry.job),
    kfd: text(entry.known_for_department),
    gender: num(entry.gender),
    adult: bool(entry.adult),
  });
}

const TRAILER_TEXT_FIELDS = ["id", "key", "name", "site", "type"] as const;

/** Every field is passed on; the ones the player and the list keys read must be texts. */
export function mapTrailer(entry: Record<string, unknown>): TrailerEntry {
  const trailer: TrailerEntry = { ...entry };
  for (const field of TRAILER_TEXT_FIELDS) {
    if (typeof trailer[field] !== "string") delete trailer[field];
  }
  return trailer;
}

/**
 * Undefined for a backdrop without a file path, or one that is no plain file name: it can
 * neither be drawn nor keyed. The answer's other fields pass on, but the address we compute
 * wins over any `img` it sends.
 */
export function mapPhoto(
  entry: Record<string, unknown>,
  imageBase: string,
): PhotoEntry | undefined {
  const filePath = nonEmptyText(entry.file_path);
  const img = filePath === undefined ? undefined : imagePath(imageBase, filePath);
  if (filePath === undefined || img === undefined) return undefined;
  return { ...entry, img, file_path: filePath };
}

export async function requestCast(
  deps: TmdbDeps,
  title: TitleKey,
): Promise<CastEntry[] | undefined> {
  const list = await readList(deps, title, "/credits", "cast", "credits request");
  return list?.map((entry) => mapCast(entry, deps));
}

export async function requestTrailers(
  deps: TmdbDeps,
  title: TitleKey,
): Promise<TrailerEntry[] | undefined> {
  const list = await readList(deps, title, "/videos?language=en-US", "results", "videos request");
  return list?.map(mapTrailer);
}

export async function requestPhotos(
  deps: TmdbDeps,
  title: TitleKey,
): Promise<PhotoEntry[] | undefined> {
  const list = await readList(deps, title, "/images", "backdrops", "images request");
  return list
    ?.map((entry) => mapPhoto(entry, deps.tmdbImageBase))
    .filter((photo): photo is PhotoEntry => photo !== undefined);
}
