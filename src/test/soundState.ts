/*
 * Inspects stored state and returns readable problem strings, an empty list meaning that nothing
 * was found. The catalogue check runs both movie slices through the list, record and token checks,
 * then adds rules that span fields, such as the featured title belonging to the first page. Cast,
 * trailers and photos share one walker that handles the list itself and hands each entry to a
 * small check. Paths are built up on the way down, so a message names the exact record and field.
 */
import type { RootState } from "../store/store";

/**
 * Checks of what the app keeps from outside answers. Each gives the problems it found, so a
 * failing case says everything wrong with it at once.
 */

const RECORD_FIELDS: Record<string, "number" | "string" | "boolean" | "texts" | "genres"> = {
  id: "number",
  title: "string",
  original_language: "string",
  originCountry: "texts",
  voteCount: "number",
  popularity: "number",
  adult: "boolean",
  poster: "string",
  backdrop: "string",
  rating: "number",
  overview: "string",
  original_name: "string",
  type: "string",
  releaseDate: "string",
  genres: "genres",
  imdb: "string",
  timestamp: "number",
};

/**
 * Empty lists pass both list kinds. They differ in that genres may hold null entries while texts
 * may not.
 */
function fits(kind: (typeof RECORD_FIELDS)[string], value: unknown): boolean {
  switch (kind) {
    case "texts":
      return Array.isArray(value) && value.every((item) => typeof item === "string");
    case "genres":
      return (
        Array.isArray(value) && value.every((item) => item === null || typeof item === "string")
      );
    // NaN and Infinity also have the type "number", so finiteness is tested separately.
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    // The remaining kinds, "string" and "boolean", are spelled exactly as typeof reports them; a
    // new kind that is not needs its own case.
    default:
      return typeof value === kind;
  }
}

/** A title record: every known field of its type, the identifier a text, the links texts. */
export function recordProblems(record: unknown, where: string): string[] {
  // Arrays and null both have the type "object", so each is ruled out by name.
  if (typeof record !== "object" || record === null || Array.isArray(record))
    return [`${where} is not a record`];
  const fields = record as Record<string, unknown>;
  const problems: string[] = [];
  // Goes over the fields present, so a missing one passes here; only the identifier and the links
  // are required, by the checks below.
  for (const [field, value] of Object.entries(fields)) {
    const kind = RECORD_FIELDS[field];
    if (kind === undefined) {
      if (field !== "iframes") problems.push(`${where} has the unknown field ${field}`);
    } else if (!fits(kind, value)) {
      // JSON.stringify gives undefined for undefined, hence the optional call, and "null" for NaN:
      // a NaN rating in the third record reads "movies.data[2].rating is null".
      problems.push(`${where}.${field} is ${JSON.stringify(value)?.slice(0, 80)}`);
    }
  }
  // An empty identifier is a valid string to the table and is caught only here; a numeric one is
  // reported by both checks.
  if (typeof fields.imdb !== "string" || fields.imdb === "")
    problems.push(`${where} has no identifier`);
  const links = fields.iframes;
  // An empty list of links is fine, but a missing list or an empty link is not.
  if (!Array.isArray(links) || !links.every((link) => typeof link === "string" && link !== "")) {
    problems.push(`${where}.iframes is ${JSON.stringify(links)?.slice(0, 80)}`);
  }
  return problems;
}

const STATUSES = [null, "pending", "success", "failed"];

function tokenProblems(token: unknown, where: string, emptyAllowed: boolean): string[] {
  // An absent token is sound, whereas null falls through to the next line and is reported.
  if (token === undefined) return [];
  if (typeof token !== "string") return [`${where} is ${JSON.stringify(token)}`];
  return token === "" && !emptyAllowed ? [`${where} is empty`] : [];
}

function listProblems(list: unknown, where: string): string[] {
  if (!Array.isArray(list)) return [`${where} is not a list`];
  return list.flatMap((record, n) => recordProblems(record, `${where}[${n}]`));
}

/** Records of one fetch have unique identifiers in the generated answers: a repeat is a page taken twice. */
function repeats(list: readonly { imdb?: unknown }[], where: string): string[] {
  // A value seen three times gives two problems. Records lacking an identifier count as repeats of
  // each other, since undefined is stored in the set as well.
  const seen = new Set<unknown>();
  const problems: string[] = [];
  for (const record of list) {
    if (seen.has(record.imdb)) problems.push(`${where} holds ${String(record.imdb)} twice`);
    seen.add(record.imdb);
  }
  return problems;
}

export function catalogueProblems(state: RootState): string[] {
  const movies = state.movieSlice;
  const search = state.searchMovieSlice;
  // Repeats are looked for in allData alone, and an empty token is accepted for search but not for
  // movies.
  const problems = [
    ...listProblems(movies.data, "movies.data"),
    ...listProblems(movies.allData, "movies.allData"),
    ...repeats(movies.allData, "movies.allData"),
    ...listProblems(search.data, "search.data"),
    ...tokenProblems(movies.nextPageToken, "movies.nextPageToken", false),
    ...tokenProblems(search.nextPageToken, "search.nextPageToken", true),
  ];
  if (!STATUSES.includes(movies.status)) problems.push(`movies.status is ${movies.status}`);
  if (!STATUSES.includes(search.status)) problems.push(`search.status is ${search.status}`);
  if (![null, 429].includes(movies.error)) problems.push(`movies.error is ${movies.error}`);
  if (![null, 429, "not found"].includes(search.error))
    problems.push(`search.error is ${search.error}`);
  // Both indexes must be whole numbers from 0 to 9, so 10, 2.5 and undefined are all reported.
  for (const [where, index] of [
    ["movies.index", movies.index],
    ["search.index", search.index],
  ] as const) {
    if (!Number.isInteger(index) || index < 0 || index > 9) problems.push(`${where} is ${index}`);
  }
  const featured = movies.oneRandomData;
  const drawn = movies.data.some((record) => record.imdb === featured.imdb);
  // With records on the page, the featured title must share an identifier with one of them; with
  // none, it must be an object without fields.
  if (movies.data.length > 0 ? !drawn : Object.keys(featured).length > 0) {
    problems.push("the featured title is not one of the first page");
  }
  return problems;
}

const CAST_FIELDS: Record<string, string> = {
  profileImg: "string",
  name: "string",
  id: "number",
  character: "string",
  realName: "string",
  popularity: "number",
  credit_id: "string",
  department: "string",
  job: "string",
  kfd: "string",
  gender: "number",
  adult: "boolean",
};

function entryProblems(
  list: unknown,
  where: string,
  check: (entry: Record<string, unknown>) => string[],
) {
  // A list that is undefined passes, while null is reported as not being a list.
  if (list === undefined) return [];
  if (!Array.isArray(list)) return [`${where} is not a list`];
  return list.flatMap((entry: unknown, n) =>
    typeof entry === "object" && entry !== null && !Array.isArray(entry)
      ? check(entry as Record<string, unknown>).map((problem) => `${where}[${n}] ${problem}`)
      : [`${where}[${n}] is not an entry`],
  );
}

export function castProblems(list: unknown, where = "cast"): string[] {
  // Unknown fields and wrong types get the same message. Only typeof is compared, so NaN passes as
  // a number here, unlike in the record check. Other fields may be missing, but the picture must
  // be a non-empty text.
  return entryProblems(list, where, (entry) => {
    const problems = Object.entries(entry)
      .filter(
        ([field, value]) => CAST_FIELDS[field] === undefined || typeof value !== CAST_FIELDS[field],
      )
      .map(([field]) => `has a wrong ${field}`);
    if (typeof entry.profileImg !== "string" || entry.profileImg === "")
      problems.push("has no picture");
    return problems;
  });
}

/** The fields the player and the list keys read are texts when present. */
export function trailerProblems(list: unknown, where = "trailers"): string[] {
  // A key present with the value undefined is reported, while an entry without that key passes;
  // other fields are ignored.
  return entryProblems(list, where, (entry) =>
    ["id", "key", "name", "site", "type"]
      .filter((field) => field in entry && typeof entry[field] !== "string")
      .map((field) => `has a wrong ${field}`),
  );
}

export function photoProblems(list: unknown, where = "photos"): string[] {
  // Both texts are required and must not be empty, so an entry {} gives two problems; further
  // fields are not looked at.
  return entryProblems(list, where, (entry) => {
    const problems: string[] = [];
    if (typeof entry.img !== "string" || entry.img === "") problems.push("has no address");
    if (typeof entry.file_path !== "string" || entry.file_path === "")
      problems.push("has no file path");
    return problems;
  });
}
