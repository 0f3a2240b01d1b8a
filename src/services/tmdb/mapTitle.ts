import type { TitleRecord } from "../types";
import { bool, compact, nonEmptyText, num, text, texts } from "../fields";
import { genreName } from "./genres";
import { isObject } from "../http";
import { imagePath } from "./requestOptions";

function picture(imageBase: string, path: unknown): string | undefined {
  const text = nonEmptyText(path);
  return text === undefined ? undefined : imagePath(imageBase, text);
}

/** One find result as a title record; undefined for an entry that is not an object. */
export function mapTitle(entry: unknown, imageBase: string): TitleRecord | undefined {
  if (!isObject(entry)) return undefined;
  // A path that is no plain file name counts as none: the backdrop then falls back to the poster.
  const poster = picture(imageBase, entry.poster_path);
  const backdrop = picture(imageBase, entry.backdrop_path);
  return compact<TitleRecord>({
    id: num(entry.id),
    title: nonEmptyText(entry.title) ?? text(entry.name),
    original_language: text(entry.original_language),
    originCountry: texts(entry.origin_country),
    voteCount: num(entry.vote_count),
    popularity: num(entry.popularity),
    adult: bool(entry.adult),
    poster,
    backdrop: backdrop ?? poster,
    rating: num(entry.vote_average),
    overview: text(entry.overview),
    original_name: text(entry.original_name),
    type: text(entry.media_type),
    releaseDate: nonEmptyText(entry.release_date) ?? text(entry.first_air_date),
    genres: Array.isArray(entry.genre_ids) ? entry.genre_ids.map(genreName) : undefined,
  });
}
