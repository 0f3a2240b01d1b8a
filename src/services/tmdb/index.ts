import { settings } from "../../config/settings";
import type { CastEntry, PhotoEntry, TitleKey, TrailerEntry } from "../types";
import { requestCast, requestPhotos, requestTrailers, type TmdbDeps } from "./detailCalls";
import { platformHttp } from "../http";
import { imagePath, makeOptions } from "./requestOptions";

// The genre table, like `getImagePath` below, is part of the fixed movie-database interface that
// the feed pipeline shares; nothing imports it from here today, but it stays named.
export { genres } from "./genres";

/** The request options of every movie-database request. */
export const options = makeOptions(settings.tmdbAccessToken);

/**
 * The image address rule, part of the same fixed interface; the pipeline uses `imagePath`. A path
 * that is not a plain file name gives no picture (undefined).
 */
export function getImagePath(path: string): string | undefined {
  return imagePath(settings.tmdbImageBase, path);
}

export const tmdbDeps: TmdbDeps = {
  tmdbApiBase: settings.tmdbApiBase,
  tmdbImageBase: settings.tmdbImageBase,
  tmdbAccessToken: settings.tmdbAccessToken,
  castPlaceholderImage: settings.castPlaceholderImage,
  ...platformHttp(settings.requestTimeoutMs),
};

export function getMoviesCast(id: TitleKey["id"], type: string): Promise<CastEntry[] | undefined> {
  return requestCast(tmdbDeps, { id, type });
}

export function getTrailOfMovie(
  id: TitleKey["id"],
  type: string,
): Promise<TrailerEntry[] | undefined> {
  return requestTrailers(tmdbDeps, { id, type });
}

export function getMovieImages(
  id: TitleKey["id"],
  type: string,
): Promise<PhotoEntry[] | undefined> {
  return requestPhotos(tmdbDeps, { id, type });
}
