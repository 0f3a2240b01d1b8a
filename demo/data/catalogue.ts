/*
 * Turns the fixed title seeds into one in-memory catalogue of titles, people, pictures, trailers,
 * posts and players. buildCatalogue expands the seeds, passes each through makeTitle, indexes the
 * results by IMDb identifier and by kind and id, then derives trailers and posts. Each title draws
 * from its own generator, seeded by its name and kind, so adding, removing or reordering a draw
 * shifts the values drawn after it. People and pictures collect in a Builder shared by the whole
 * build, which makes the order of titles matter too. Finished catalogues are cached by size.
 */
import { buildPosts } from "./posts";
import { base62, hashText, seeded, type Random } from "./random";
import { CHARACTERS, FIRST_NAMES, LAST_NAMES } from "./people";
import { TITLES, type TitleSeed } from "./titles";
import { TWIN_SENTENCE } from "./overviews";
import type { Catalogue, CastMember, Picture, Still, Title, Video } from "./types";

const VIDEO_KINDS: readonly (readonly [string, string])[] = [
  ["Official Trailer", "Trailer"],
  ["Teaser", "Teaser"],
  ["Final Trailer", "Trailer"],
  ["Behind the Scenes", "Featurette"],
  ["First Look Clip", "Clip"],
];

const YOUTUBE_KEY = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_";

/**
 * Draws 11 characters from the 64 above. random.int includes both ends, hence the length minus
 * one.
 */
function youtubeKey(random: Random): string {
  let key = "";
  for (let i = 0; i < 11; i++) key += YOUTUBE_KEY[random.int(0, YOUTUBE_KEY.length - 1)];
  return key;
}

function hex(random: Random, length: number): string {
  let out = "";
  for (let i = 0; i < length; i++) out += random.int(0, 15).toString(16);
  return out;
}

/**
 * The path starts with a slash, but the pictures map is keyed without it, which is why callers
 * store under slice(1).
 */
function imagePath(random: Random): string {
  return `/${base62(random, 27)}.svg`;
}

/**
 * State shared by the titles of one build: people are keyed by full name so that they can recur
 * across casts, and nextPerson counts the distinct ones made so far.
 */
interface Builder {
  pictures: Map<string, Picture>;
  people: Map<string, CastMember>;
  nextPerson: number;
}

function person(
  builder: Builder,
  random: Random,
): Omit<CastMember, "character" | "creditId" | "order"> {
  const [first, gender] = random.pick(FIRST_NAMES);
  const name = `${first} ${random.pick(LAST_NAMES)}`;
  // A repeated name is the same person, with the id and photo from the first time. Returning here
  // also skips the remaining draws, so a title's later values depend on who already exists.
  const known = builder.people.get(name);
  if (known) return known;
  // Ids step by 37: the first person gets 1,100,000 and the third 1,100,074.
  const id = 1_100_000 + builder.nextPerson * 37;
  builder.nextPerson += 1;
  // About one in five has no photo, so the placeholder shows.
  const profilePath = random.chance(0.2) ? undefined : imagePath(random);
  if (profilePath) builder.pictures.set(profilePath.slice(1), { kind: "profile", name, seed: id });
  const member: CastMember = {
    id,
    name,
    gender: random.chance(0.08) ? 0 : gender,
    department: random.chance(0.9) ? "Acting" : "Directing",
    popularity: Math.round(random.next() * 4000) / 100,
    profilePath,
    character: "",
    creditId: "",
    order: 0,
  };
  builder.people.set(name, member);
  return member;
}

function castOf(builder: Builder, random: Random, seed: TitleSeed): CastMember[] {
  const size = seed.castSize ?? random.int(5, 10);
  const cast: CastMember[] = [];
  const seen = new Set<number>();
  // Repeats are skipped, so the loop allows three tries per place: a cast of 5 gets at most 15
  // draws and may end up shorter if too many repeat.
  for (let order = 0; cast.length < size && order < size * 3; order++) {
    const base = person(builder, random);
    if (seen.has(base.id)) continue;
    seen.add(base.id);
    const character = seed.genres.includes(99)
      ? base.gender === 1
        ? "Herself"
        : "Himself"
      : random.pick(CHARACTERS);
    // The spread copies the shared person, so a role in one title does not overwrite the same
    // actor's role in another. Using cast.length as the order leaves no gaps where repeats were
    // skipped.
    cast.push({ ...base, character, creditId: hex(random, 24), order: cast.length });
  }
  return cast;
}

function videosOf(random: Random, seed: TitleSeed, first: boolean): Video[] {
  if (seed.noVideos) return [];
  const count = first ? random.int(2, 3) : random.int(1, 3);
  const videos: Video[] = [];
  for (let i = 0; i < count; i++) {
    // The first video is the "Official Trailer"; later ones come from the other kinds and carry
    // their position, as in "Teaser 2", so names within a title stay distinct.
    const [name, type] = VIDEO_KINDS[i === 0 ? 0 : random.int(1, VIDEO_KINDS.length - 1)]!;
    // Stopping at 28 keeps the day valid in any month. The timestamp below joins it to the first
    // seven characters of seed.date, which must therefore be a year and month such as "2021-03".
    const day = String(random.int(1, 28)).padStart(2, "0");
    videos.push({
      id: hex(random, 24),
      key: youtubeKey(random),
      name: i === 0 ? name : `${name} ${i + 1}`,
      type,
      site: "YouTube",
      size: random.pick([720, 1080, 1080, 2160]),
      official: random.chance(0.85),
      publishedAt: `${seed.date.slice(0, 7)}-${day}T${String(random.int(10, 20))}:00:0${i}.000Z`,
      language: "en",
      region: "US",
    });
  }
  return videos;
}

function stillsOf(
  builder: Builder,
  random: Random,
  seed: TitleSeed,
  id: number,
  first: boolean,
): Still[] {
  if (seed.noStills || seed.noPoster) return [];
  const count = first ? random.int(3, 5) : random.int(1, 5);
  const stills: Still[] = [];
  // The stills of a title share its id as their seed, so variant is what tells their pictures
  // apart.
  for (let variant = 0; variant < count; variant++) {
    const filePath = imagePath(random);
    builder.pictures.set(filePath.slice(1), {
      kind: "backdrop",
      title: seed.name,
      seed: id,
      variant,
    });
    const big = random.chance(0.3);
    stills.push({
      filePath,
      width: big ? 3840 : 1920,
      height: big ? 2160 : 1080,
      voteAverage: Math.round((4 + random.next() * 2) * 1000) / 1000,
      voteCount: random.int(0, 30),
      language: random.chance(0.7) ? null : "en",
    });
  }
  return stills;
}

function makeTitle(
  builder: Builder,
  seed: TitleSeed,
  index: number,
  kind = seed.kind,
  name = seed.name,
): Title {
  const random = seeded(hashText(`${name}:${kind}`));
  // Films and series use separate ranges: index 2 gives 702,026 for a film and 200,974 for a
  // series. A twin series shares its film's index but gets an id from the series range.
  const tmdbId = kind === "movie" ? 700_000 + index * 1_013 : 200_000 + index * 487;
  const posterPath = seed.noPoster ? undefined : imagePath(random);
  if (posterPath)
    builder.pictures.set(posterPath.slice(1), { kind: "poster", title: name, seed: tmdbId });
  const firstPage = index < 10;
  const stills = stillsOf(builder, random, seed, tmdbId, firstPage);
  let backdropPath: string | undefined;
  if (!seed.noBackdrop && !seed.noPoster) {
    // The first still doubles as the backdrop, and stillsOf has already registered its picture. A
    // path made here has no picture yet, so it is added below.
    backdropPath = stills[0]?.filePath ?? imagePath(random);
    if (!stills[0])
      builder.pictures.set(backdropPath.slice(1), {
        kind: "backdrop",
        title: name,
        seed: tmdbId,
        variant: 0,
      });
  }
  // Properties are evaluated in the order written, and popularity, cast and videos all draw from
  // the same generator, so swapping them changes the generated data.
  return {
    tmdbId,
    kind,
    name,
    originalName: name === seed.name ? (seed.originalName ?? name) : name,
    language: seed.language ?? "en",
    originCountry: seed.country ?? ["US"],
    overview: seed.overview,
    genreIds: seed.genres,
    popularity: Math.round((seed.votes / 10 + random.next() * 90) * 1000) / 1000,
    date: seed.date,
    voteAverage: seed.rating,
    voteCount: seed.votes,
    adult: false,
    posterPath,
    backdropPath,
    cast: castOf(builder, random, seed),
    videos: videosOf(random, seed, firstPage),
    stills,
  };
}

/** The IMDb identifier of the title at `index`: fixed, so bookmarks and tests can name one. */
export function imdbOf(index: number): string {
  // The base is 3,100,000, so index 0 gives tt3100000 and index 1 gives tt3107919.
  return `tt${String(31_000_00 + index * 7_919).padStart(7, "0")}`;
}

/** Sixty titles of our own; a larger catalogue repeats them under numbered names. */
export const BASE_SIZE = TITLES.length;

/**
 * The seeds of a catalogue of `size` titles: the base titles first, then
 * numbered repeats ("Copperline 2", "Copperline 3", …) so that long lists hold
 * every genre, kind and gap of the base set in the same proportions.
 */
export function catalogueSeeds(size: number): TitleSeed[] {
  const seeds: TitleSeed[] = [];
  for (let index = 0; index < size; index++) {
    const seed = TITLES[index % BASE_SIZE]!;
    // With sixty base titles, index 61 is seed 1 in round 1, so "Copperline" returns as
    // "Copperline 2". A seed without a twin series keeps that gap in its repeats.
    const round = Math.floor(index / BASE_SIZE);
    seeds.push(
      round === 0
        ? seed
        : {
            ...seed,
            name: `${seed.name} ${round + 1}`,
            twinSeries: seed.twinSeries && `${seed.twinSeries} ${round + 1}`,
          },
    );
  }
  return seeds;
}

/**
 * Callers asking for the same size get the same object, so a change made by one is seen by the
 * others.
 */
const built = new Map<number, Catalogue>();

/** The catalogue of `size` titles (sixty unless asked), built once per size. */
export function buildCatalogue(size: number = BASE_SIZE): Catalogue {
  const known = built.get(size);
  if (known) return known;
  const seeds = catalogueSeeds(size);
  const builder: Builder = { pictures: new Map(), people: new Map(), nextPerson: 0 };
  const catalogue: Catalogue = {
    posts: [],
    find: new Map(),
    titles: new Map(),
    pictures: builder.pictures,
    players: new Map(),
    trailers: new Map(),
  };
  seeds.forEach((seed, index) => {
    const title = makeTitle(builder, seed, index);
    catalogue.titles.set(`${title.kind}:${title.tmdbId}`, title);
    const entry = {
      movie: title.kind === "movie" ? [title] : [],
      tv: title.kind === "tv" ? [title] : [],
    };
    // The twin joins the entry of the same IMDb identifier, so one lookup yields both the film and
    // the series.
    if (seed.twinSeries) {
      const twin = makeTitle(
        builder,
        { ...seed, overview: `${seed.overview} ${TWIN_SENTENCE.english}` },
        index,
        "tv",
        seed.twinSeries,
      );
      catalogue.titles.set(`tv:${twin.tmdbId}`, twin);
      entry.tv.push(twin);
    }
    catalogue.find.set(imdbOf(index), entry);
  });
  // Runs over the finished titles map, so the trailers of twin series are included.
  for (const title of catalogue.titles.values()) {
    for (const video of title.videos) {
      catalogue.trailers.set(video.key, {
        name: video.name,
        title: title.name,
        backdropPath: title.backdropPath,
      });
    }
  }
  // Passing imdbOf lets the posts use the same identifiers that key the find map.
  const { posts, players } = buildPosts(seeds, imdbOf);
  catalogue.posts = posts;
  catalogue.players = players;
  // Stored last, so a build that throws leaves no partial catalogue in the cache.
  built.set(size, catalogue);
  return catalogue;
}
