/**
 * Shapes the catalogue hands to the rest of the app. Everything here comes
 * from outside answers, so the mappers keep a field only when its type is the
 * one written below; a field is absent when its source is absent or mistyped.
 */

/** What one blog post yields: its IMDb identifier and its player links. */
export interface PostSummary {
  /** Empty until an identifier is found. */
  imdb: string;
  /** Player links in document order, duplicates included. */
  iframes: string[];
}

/** One title as the movie database describes it, before the post's fields are added. */
export interface TitleRecord {
  id?: number;
  title?: string;
  original_language?: string;
  originCountry?: string[];
  voteCount?: number;
  popularity?: number;
  adult?: boolean;
  /** Absent when the title has no poster. */
  poster?: string;
  backdrop?: string;
  /** Ten-point scale. */
  rating?: number;
  overview?: string;
  original_name?: string;
  /** Series carry "tv". */
  type?: string;
  releaseDate?: string;
  /** One entry per genre number; null where the genre table lacks the number. */
  genres?: (string | null)[];
}

/** One title of the catalogue. */
export interface MovieRecord extends TitleRecord {
  imdb: string;
  iframes: string[];
}

/** One fetched page of the blog. */
export interface FeedPage {
  movieData: MovieRecord[];
  /** Absent on the last page. */
  nextPageToken?: string;
}

export interface CastEntry {
  /** The profile picture, or the placeholder picture when the person has none. */
  profileImg: string;
  name?: string;
  id?: number;
  character?: string;
  realName?: string;
  popularity?: number;
  credit_id?: string;
  department?: string;
  job?: string;
  /** known_for_department */
  kfd?: string;
  gender?: number;
  adult?: boolean;
}

/** A video entry as the movie database sends it; the fields the app reads are kept only as texts. */
export interface TrailerEntry {
  [field: string]: unknown;
  id?: string;
  key?: string;
  name?: string;
  site?: string;
  type?: string;
}

/** A backdrop entry as the movie database sends it, plus its image address. */
export interface PhotoEntry {
  [field: string]: unknown;
  img: string;
  file_path: string;
}

/** Empty details have none of the three lists. */
export interface TitleDetails {
  movieCasts?: CastEntry[];
  movieTrails?: TrailerEntry[];
  movieImages?: PhotoEntry[];
}

/** Which title: its movie-database id and type, as they go into an address (both percent-encoded). */
export interface TitleKey {
  id: number | string;
  type: string;
}
