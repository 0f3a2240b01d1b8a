/** The demo catalogue, as the generators build it and the routes serve it. */

export type Kind = "movie" | "tv";

export interface CastMember {
  id: number;
  name: string;
  character: string;
  /** 0 unknown, 1 female, 2 male: the movie database's codes. */
  gender: 0 | 1 | 2;
  department: string;
  popularity: number;
  /** Absent for people without a photo, so the app shows its placeholder. */
  profilePath?: string;
  creditId: string;
  order: number;
}

export interface Video {
  id: string;
  key: string;
  name: string;
  type: string;
  site: string;
  size: number;
  official: boolean;
  publishedAt: string;
  language: string;
  region: string;
}

export interface Still {
  filePath: string;
  width: number;
  height: number;
  voteAverage: number;
  voteCount: number;
  language: string | null;
}

export interface Title {
  tmdbId: number;
  kind: Kind;
  name: string;
  originalName: string;
  language: string;
  originCountry: string[];
  overview: string;
  genreIds: number[];
  popularity: number;
  /** yyyy-mm-dd */
  date: string;
  voteAverage: number;
  voteCount: number;
  adult: boolean;
  posterPath?: string;
  backdropPath?: string;
  cast: CastMember[];
  videos: Video[];
  stills: Still[];
}

export interface Post {
  id: string;
  title: string;
  content: string;
  labels: string[];
  published: string;
  updated: string;
  slug: string;
  replies: number;
}

/** What the stand-in page of one player link shows. */
export interface PlayerTarget {
  /** The post's title. */
  title: string;
  /** The post's identifier, through which the page finds the title's backdrop. */
  imdb?: string;
  /** The link's number in a series post. */
  episode?: number;
}

/** What the stand-in trailer page of one video key shows. */
export interface TrailerTarget {
  name: string;
  title: string;
  backdropPath?: string;
}

/** What a generated picture shows; the file name is the key. */
export type Picture =
  | { kind: "poster"; title: string; seed: number }
  | { kind: "backdrop"; title: string; seed: number; variant: number }
  | { kind: "profile"; name: string; seed: number }
  | { kind: "placeholder" };

export interface FindEntry {
  movie: Title[];
  tv: Title[];
}

export interface Catalogue {
  /** Newest first, as the blog lists them. */
  posts: Post[];
  /** By IMDb identifier. */
  find: Map<string, FindEntry>;
  /** By "movie:123" or "tv:123". */
  titles: Map<string, Title>;
  /** By file name without the leading slash. */
  pictures: Map<string, Picture>;
  /** By stand-in key (host name and path, see players.ts). */
  players: Map<string, PlayerTarget>;
  /** By video key. */
  trailers: Map<string, TrailerTarget>;
}
