/*
 * Answers the movie-database routes from the in-memory catalogue, in snake_case JSON. A path is
 * first turned into a tagged route, the bearer token is checked apart from that, and the route
 * then selects a title and the builder for its reply. Nothing here keeps state between requests.
 */
import type { IncomingHttpHeaders } from "node:http";

import type { Catalogue, Title } from "../data/types";
import { json, type Reply } from "../reply";

/**
 * status is the HTTP status, while code is the separate number carried in the body: an unknown
 * resource is 404 outside and 34 inside.
 */
export function tmdbError(status: number, code: number, message: string): Reply {
  return json(status, { status_code: code, status_message: message, success: false });
}

export const notFound = (): Reply =>
  tmdbError(404, 34, "The resource you requested could not be found.");

const unauthorised = (): Reply =>
  tmdbError(401, 7, "Invalid API key: You must be granted a valid key.");

/**
 * kind and id are still raw path segments here; answerTmdb checks them before the lookup.
 */
export type TmdbRoute =
  | { route: "tmdb.find"; imdb: string }
  | { route: "tmdb.credits" | "tmdb.videos" | "tmdb.images"; kind: string; id: string }
  | { route: undefined };

/**
 * The segment may be empty, so "/3/find/" still counts as a find request and gets its 404 from the
 * identifier check.
 */
const FIND = /^\/3\/find\/([^/]*)\/?$/;
const DETAIL = /^\/3\/([^/]+)\/([^/]+)\/(credits|videos|images)\/?$/;

export function classifyTmdb(path: string): TmdbRoute {
  const find = FIND.exec(path);
  if (find) return { route: "tmdb.find", imdb: safeDecode(find[1]!) };
  const detail = DETAIL.exec(path);
  if (detail) {
    // The cast holds because the third group of DETAIL can match only these three words; a word
    // added there must be added to the route type and to answerTmdb as well.
    const route = `tmdb.${detail[3]}` as "tmdb.credits" | "tmdb.videos" | "tmdb.images";
    return { route, kind: detail[1]!, id: detail[2]! };
  }
  return { route: undefined };
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" is kept as it stands, so it fails the identifier check and
    // ends as a 404 instead of an exception.
    return segment;
  }
}

export function refuseToken(headers: IncomingHttpHeaders, token: string): Reply | undefined {
  const header = headers.authorization;
  // The whole header must match, including the capital B and the single space; a missing header is
  // refused the same way.
  return header === `Bearer ${token}` ? undefined : unauthorised();
}

/**
 * Movies carry title, original_title and release_date where series carry name, original_name and
 * first_air_date, so the two builders can't be merged by changing media_type. A missing picture
 * path is sent as null.
 */
function movieResult(title: Title): Record<string, unknown> {
  return {
    adult: title.adult,
    backdrop_path: title.backdropPath ?? null,
    id: title.tmdbId,
    title: title.name,
    original_language: title.language,
    original_title: title.originalName,
    overview: title.overview,
    poster_path: title.posterPath ?? null,
    media_type: "movie",
    genre_ids: title.genreIds,
    popularity: title.popularity,
    release_date: title.date,
    video: false,
    vote_average: title.voteAverage,
    vote_count: title.voteCount,
  };
}

function tvResult(title: Title): Record<string, unknown> {
  return {
    adult: title.adult,
    backdrop_path: title.backdropPath ?? null,
    id: title.tmdbId,
    name: title.name,
    original_language: title.language,
    original_name: title.originalName,
    overview: title.overview,
    poster_path: title.posterPath ?? null,
    media_type: "tv",
    genre_ids: title.genreIds,
    popularity: title.popularity,
    first_air_date: title.date,
    vote_average: title.voteAverage,
    vote_count: title.voteCount,
    origin_country: title.originCountry,
  };
}

function find(imdb: string, catalogue: Catalogue): Reply {
  // The database takes the identifier as one path segment and forgives blanks around it.
  const id = imdb.trim();
  // A malformed identifier gets 404, but a well-formed one that the catalogue lacks, such as
  // "tt0000001", gets 200 with empty lists.
  if (!/^tt\d{7,8}$/.test(id)) return notFound();
  const entry = catalogue.find.get(id);
  return json(200, {
    movie_results: (entry?.movie ?? []).map(movieResult),
    person_results: [],
    tv_results: (entry?.tv ?? []).map(tvResult),
    tv_episode_results: [],
    tv_season_results: [],
  });
}

/**
 * A member without a picture has no profile_path field at all, unlike the null that the find
 * results use for missing pictures.
 */
function credits(title: Title): Reply {
  return json(200, {
    id: title.tmdbId,
    cast: title.cast.map((member) => ({
      adult: false,
      gender: member.gender,
      id: member.id,
      known_for_department: member.department,
      name: member.name,
      original_name: member.name,
      popularity: member.popularity,
      ...(member.profilePath !== undefined ? { profile_path: member.profilePath } : {}),
      character: member.character,
      credit_id: member.creditId,
      order: member.order,
    })),
    crew: [],
  });
}

function videos(title: Title): Reply {
  return json(200, {
    id: title.tmdbId,
    results: title.videos.map((video) => ({
      iso_639_1: video.language,
      iso_3166_1: video.region,
      name: video.name,
      key: video.key,
      site: video.site,
      size: video.size,
      type: video.type,
      official: video.official,
      published_at: video.publishedAt,
      id: video.id,
    })),
  });
}

/**
 * The aspect ratio is rounded to three decimals: 1920 by 1080 gives 1.7777..., times 1000 rounds
 * to 1778, so 1.778 is sent.
 */
function images(title: Title): Reply {
  return json(200, {
    id: title.tmdbId,
    backdrops: title.stills.map((still) => ({
      aspect_ratio: Math.round((still.width / still.height) * 1000) / 1000,
      height: still.height,
      iso_639_1: still.language,
      file_path: still.filePath,
      vote_average: still.voteAverage,
      vote_count: still.voteCount,
      width: still.width,
    })),
    logos: [],
    posters: [],
  });
}

/** Answers a movie-database request whose token was already checked. */
export function answerTmdb(route: TmdbRoute, catalogue: Catalogue): Reply {
  if (route.route === undefined) return notFound();
  if (route.route === "tmdb.find") return find(route.imdb, catalogue);
  if (route.kind !== "movie" && route.kind !== "tv") return notFound();
  if (!/^\d+$/.test(route.id)) return notFound();
  // The key carries the kind, so a movie and a series may share a number. Number() drops leading
  // zeros: "007" under movie looks up "movie:7".
  const title = catalogue.titles.get(`${route.kind}:${Number(route.id)}`);
  if (!title) return notFound();
  if (route.route === "tmdb.credits") return credits(title);
  if (route.route === "tmdb.videos") return videos(title);
  return images(title);
}
