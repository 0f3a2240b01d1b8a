import { settings } from "../../config/settings";
import type { CastEntry, PhotoEntry, TitleKey, TrailerEntry } from "../types";
import type { TmdbDeps } from "./detailCalls";
import { platformHttp } from "../http";
import { moduleOnDemand } from "../moduleOnDemand";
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

/**
 * Settings are copied at load; changing them later does not alter the addresses, token or
 * placeholder used here.
 */
export const tmdbDeps: TmdbDeps = {
  tmdbApiBase: settings.tmdbApiBase,
  tmdbImageBase: settings.tmdbImageBase,
  tmdbAccessToken: settings.tmdbAccessToken,
  castPlaceholderImage: settings.castPlaceholderImage,
  ...platformHttp(settings.requestTimeoutMs),
};

// The details' own calls come with the first title opened, not in the web build's first download.
const detailCalls = moduleOnDemand(
  () => import("./detailCalls"),
  "movie database details",
  settings.requestTimeoutMs,
);

export async function getMoviesCast(
  id: TitleKey["id"],
  type: string,
): Promise<CastEntry[] | undefined> {
  return (await detailCalls()).requestCast(tmdbDeps, { id, type });
}

export async function getTrailOfMovie(
  id: TitleKey["id"],
  type: string,
): Promise<TrailerEntry[] | undefined> {
  return (await detailCalls()).requestTrailers(tmdbDeps, { id, type });
}

export async function getMovieImages(
  id: TitleKey["id"],
  type: string,
): Promise<PhotoEntry[] | undefined> {
  return (await detailCalls()).requestPhotos(tmdbDeps, { id, type });
}
