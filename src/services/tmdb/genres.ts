/** The movie database's genre numbers, for films and series alike. */
export const genres: Readonly<Record<number, string>> = {
  12: "Adventure",
  14: "Fantasy",
  16: "Animation",
  18: "Drama",
  27: "Horror",
  28: "Action",
  35: "Comedy",
  36: "History",
  37: "Western",
  53: "Thriller",
  80: "Crime",
  99: "Documentary",
  878: "Science Fiction",
  9648: "Mystery",
  10759: "Action & Adventure",
  10402: "Music",
  10749: "Romance",
  10751: "Family",
  10752: "War",
  10770: "TV Movie",
};

/** Null for a number the table lacks, so the other names keep their places. */
export function genreName(value: unknown): string | null {
  if (typeof value !== "number" || !Object.prototype.hasOwnProperty.call(genres, value))
    return null;
  return genres[value] ?? null;
}
