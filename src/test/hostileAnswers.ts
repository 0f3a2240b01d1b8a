import { bend, junkBody, junkText, type Random } from "./badInput";
import { findAnswer, imdbPost, post, postList, type FakeAnswer } from "./fakeFetch";

const ERROR_STATUSES = [400, 401, 403, 404, 429, 500, 502, 503];

/**
 * One answer of a service, made from the well-formed `good` body (given as it is with the
 * chance `faithful`, and else now and then): most often bent (wrong types,
 * missing, null and extra fields), else an error status, a body that is not JSON, a network
 * failure, or (when `stalls`) an answer that never comes.
 */
export function hostileAnswer(
  random: Random,
  good: unknown,
  { stalls = false, faithful = 0.15 } = {},
): FakeAnswer {
  if (random.chance(faithful)) return { json: good };
  const roll = random.next();
  if (roll < 0.15) return { json: good };
  if (roll < 0.7) return { status: random.pick([200, 200, 201, 206]), json: bend(random, good) };
  if (roll < 0.8) {
    return {
      status: random.pick(ERROR_STATUSES),
      statusText: random.pick(["", "Too Many Requests", "Internal Server Error"]),
      json: random.chance(0.5)
        ? bend(random, good)
        : { error: { code: 403, message: junkText(random) } },
    };
  }
  if (roll < 0.92) return { status: random.pick([200, 500]), raw: junkBody(random, good) };
  if (stalls && roll < 0.94) return { stall: true };
  return { fail: true };
}

/** Player links, some of them junk, for the posts of a generated page. */
function frames(random: Random): string[] {
  return Array.from({ length: random.int(0, 3) }, () =>
    random.chance(0.8)
      ? `https://player.example/e/${random.int(0, 999)}`
      : junkText(random).slice(0, 50),
  );
}

/**
 * A well-formed post list: `size` posts whose identifiers are unique within `page`, now and then
 * a post without an identifier, and a next token on all but the last page.
 */
export function goodPostList(random: Random, page: number, size: number, last: boolean) {
  const items = Array.from({ length: size }, (_, n) =>
    random.chance(0.1)
      ? post("<p>no identifier here</p>")
      : imdbPost(`tt${page}${String(n).padStart(3, "0")}`, ...frames(random)),
  );
  return postList(items, last ? undefined : `page-${page + 1}`);
}

/** A well-formed find answer for `imdb`: a film, a series, or nothing found. */
export function goodFind(random: Random, imdb: string) {
  const id = Number(imdb.replace(/\D/g, "")) || 1;
  const entry = {
    adult: false,
    backdrop_path: random.chance(0.7) ? `/b${id}.jpg` : null,
    id,
    title: `Film ${imdb}`,
    name: `Series ${imdb}`,
    original_language: "en",
    original_name: `Original ${imdb}`,
    overview: "An overview.",
    poster_path: `/p${id}.jpg`,
    media_type: random.pick(["movie", "tv"]),
    genre_ids: [18, 35, 424242],
    popularity: 12.5,
    release_date: "2020-01-02",
    first_air_date: "2019-05-06",
    vote_average: 7.25,
    vote_count: 100,
    origin_country: ["US"],
  };
  const roll = random.next();
  if (roll < 0.6) return findAnswer([entry]);
  if (roll < 0.9) return findAnswer([], [entry]);
  return findAnswer();
}

export const goodCredits = (id: number) => ({
  id,
  cast: [1, 2, 3].map((n) => ({
    adult: false,
    gender: 2,
    id: id * 10 + n,
    known_for_department: "Acting",
    name: `Actor ${n}`,
    original_name: `Actor ${n}`,
    popularity: 3.5,
    profile_path: n === 3 ? null : `/c${n}.jpg`,
    character: `Role ${n}`,
    credit_id: `credit-${n}`,
    order: n,
  })),
  crew: [],
});

export const goodVideos = (id: number) => ({
  id,
  results: [1, 2].map((n) => ({
    iso_639_1: "en",
    name: `Trailer ${n}`,
    key: `key${id}${n}`,
    site: "YouTube",
    size: 1080,
    type: "Trailer",
    official: true,
    id: `video-${id}-${n}`,
  })),
});

export const goodImages = (id: number) => ({
  id,
  backdrops: [1, 2, 3].map((n) => ({
    aspect_ratio: 1.778,
    height: 1080,
    file_path: `/backdrop-${id}-${n}.jpg`,
    vote_average: 5.3,
    width: 1920,
  })),
});

export const goodTranslation = (text: string) => ({
  sentences: [{ trans: `ترجمة ${text}`, orig: text, backend: 3 }, { translit: "tarjama" }],
  src: "en",
  confidence: 1,
});
