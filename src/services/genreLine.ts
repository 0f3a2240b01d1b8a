/**
 * Genre names joined with ", " in list order. A genre number the table lacks
 * arrives as null and leaves an empty place between the separators, as the
 * record holds it.
 */
export function genreLine(genres: unknown): string {
  if (!Array.isArray(genres)) return "";
  return genres.map((genre) => (typeof genre === "string" ? genre : "")).join(", ");
}
