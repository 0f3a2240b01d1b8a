/**
 * The demo catalogue's titles: all invented for this app, newest first, as
 * the blog posts them. Ratings, genres and the odd gaps are chosen so that
 * every card, label and empty state of the app has something to show.
 */
import type { Kind } from "./types";

/**
 * Hand-written part of one catalogue entry: the facts a person has to choose, plus switches for
 * the gaps. Title in types.ts also needs a tmdbId, popularity, picture paths, cast, videos and
 * stills, none of which can be written here, so whatever turns a seed into a Title has to supply
 * them. The optional fields mark departures from the ordinary case: an entry that sets none of
 * them is a title with nothing held back. The no… flags are written only as true in the list, and
 * leaving one out is how an entry says false.
 */
export interface TitleSeed {
  /**
   * The names in the list are all different, which matters to anything that derives a value from
   * the text: hashText returns the same number for the same text, so two equal names would share a
   * seed, and a rename would change the number. The text is plain, not HTML: "Brass & Thunder" and
   * "Wheat & Wire" hold a bare ampersand that has to be escaped when a name is put into markup.
   * Two film names are very long on purpose of layout, so shortening them loses the test of
   * wrapping and cutting off.
   */
  name: string;
  /**
   * Decides which side of the catalogue the title belongs to: FindEntry keeps films and series in
   * separate lists, and the titles map puts the kind in its key, as in "movie:123" or "tv:123".
   * The same number can therefore stand for a film and a series without a clash, provided the kind
   * is carried along with it.
   */
  kind: Kind;
  /**
   * Written as yyyy-mm-dd with zero-padded month and day, the form Title.date asks for. The
   * padding makes plain text comparison agree with the calendar: "2026-10-02" sorts after
   * "2026-09-19", whereas "2026-9-19" would sort after both. The dates are fixed and do not move
   * with the clock, so whether a title counts as released or upcoming depends on the day the demo
   * is run.
   */
  date: string;
  /**
   * Numeric genre codes, the same shape as Title.genreIds. The entries carry from one to three of
   * them, so both a single genre and a short row of genres get shown; no entry has an empty list.
   * The array belongs to the seed: code that hands it on without copying shares it, and a later
   * push or sort there would change the seed as well.
   */
  genres: number[];
  /**
   * Average score from 0 to 10, with at most two decimals. Many values sit on half a tenth, which
   * shows up rounding: toFixed(1) turns 7.45 into "7.5" but 6.55 into "6.5", because the nearest
   * binary number to 6.55 lies slightly below it. Whole scores such as 8 print as "8" or "8.0"
   * depending on the formatting. Both ends of the range occur, 0 in "Zero Hour Static" and 10 in
   * "Masterpiece", so keep those two when adjusting scores.
   */
  rating: number;
  /**
   * Number of votes behind the rating, a whole number from 0 to 2500 in this list. It has to fit
   * the rating: the one entry with 0 votes also has rating 0, so that 0 reads as "not rated yet"
   * and not as a very bad score. "Masterpiece" pairs a perfect 10 with just 2 votes, a case where
   * sorting by score alone puts a barely rated title first.
   */
  votes: number;
  /**
   * Required, unlike the gaps below, so an entry without a description still has to write the
   * field. The text stays English even where the language field names another one: "The
   * Cartographer's Daughter" is marked "fr" and has a French original name, yet its overview is in
   * English.
   */
  overview: string;
  /**
   * Lower-case code of the original language, such as "fr" or "ku". The four entries that set it
   * also set originalName and country, so the three describe one origin together; change them as a
   * group. Title.language is not optional, so an entry that leaves this out needs a default before
   * it becomes a Title.
   */
  language?: string;
  /**
   * The title in its own language, beside the English name. "Kite Season" and "Sands of Varo" use
   * Arabic script here, so they exercise right-to-left text and, for the Kurdish one, letters
   * outside the basic Arabic alphabet. Replacing them with Latin transcriptions would lose that
   * cover. Title.originalName is required, so absence here has to be resolved to some text when
   * the Title is built.
   */
  originalName?: string;
  /**
   * Upper-case two-letter codes, in a list because Title.originCountry can hold several, although
   * the entries that set it name one each.
   */
  country?: string[];
  /** No backdrop_path: the app falls back to the poster. */
  noBackdrop?: boolean;
  /** Neither poster nor backdrop. */
  noPoster?: boolean;
  /**
   * Independent of noStills: "Duel at Sorrow Flats" lacks only videos, while "Zero Hour Static"
   * lacks both. Title.videos is a required array, so a title without videos carries an empty list
   * and code reading it can loop without first checking for undefined.
   */
  noVideos?: boolean;
  /**
   * Covers the stills list alone and says nothing about the poster or backdrop, which have their
   * own flags. "Moonlit Marathon" sets just this one, so an empty gallery can be seen on a title
   * that is otherwise complete; "Holiday at Hemlock Hall" combines it with noPoster.
   */
  noStills?: boolean;
  /** Cast size; chosen by the generator when absent. */
  castSize?: number;
  /** The identifier also finds a series of this name, after the film. */
  twinSeries?: string;
}

/**
 * Position in the array, not the date field, carries the order: "Zero Hour Static" is dated
 * 2027-03-05 but stands among the 2025 titles, so sorting by date would move it to the front. The
 * readonly type stops push and sort at compile time, yet it does not freeze the entries or their
 * inner arrays. Take care when inserting an entry: a Random from seeded advances with each draw,
 * so if entries share one generator, a new one shifts the values drawn for those after it.
 */
export const TITLES: readonly TitleSeed[] = [
  {
    name: "The Lantern Keepers of Vell",
    kind: "movie",
    date: "2026-11-14",
    genres: [14, 12],
    rating: 7.25,
    votes: 1843,
    overview:
      "When the last lighthouse on the Vell coast goes dark, two estranged sisters must carry its flame across a drowned kingdom before the winter tide.",
  },
  {
    name: "Copperline",
    kind: "tv",
    date: "2026-10-02",
    genres: [80, 18],
    rating: 8.6,
    votes: 912,
    overview:
      "A rail-yard detective in a city built around a single endless train line uncovers the smuggling ring that keeps its wheels turning.",
  },
  {
    name: "Midnight at the Orchid Motel",
    kind: "movie",
    date: "2026-09-19",
    genres: [27, 9648],
    rating: 6.75,
    votes: 655,
    overview:
      "Six strangers sheltering from a dust storm realise that the motel's guest book already lists their names, and the dates they check out.",
  },
  {
    name: "Paper Comets",
    kind: "movie",
    date: "2026-08-28",
    genres: [16, 10751, 35],
    rating: 8.1,
    votes: 2310,
    overview:
      "A shy origami folder and her talkative paper fox set out to return a fallen comet to the night sky before the town's summer fair.",
  },
  {
    name: "Ironwood Ridge",
    kind: "movie",
    date: "2026-08-01",
    genres: [37, 28],
    rating: 6.4,
    votes: 433,
    overview:
      "A retired stagecoach guard takes one last job escorting a mapmaker through outlaw country, where every trail has been redrawn.",
  },
  {
    name: "The Quiet Frequency",
    kind: "movie",
    date: "2026-07-11",
    genres: [878, 53],
    rating: 7.9,
    votes: 1502,
    overview:
      "An overnight radio host starts receiving calls from listeners who claim to be speaking from the following week.",
  },
  {
    name: "Saltwater Kings",
    kind: "tv",
    date: "2026-06-20",
    genres: [10759, 18],
    rating: 7.45,
    votes: 780,
    overview:
      "Rival fishing families on a storm-battered archipelago fight over a sunken cargo that could make one of them rich and sink the other.",
  },
  {
    name: "A Recipe for Rainy Tuesdays",
    kind: "movie",
    date: "2026-06-06",
    genres: [10749, 35],
    rating: 6.9,
    votes: 540,
    overview:
      "A food critic who has never cooked is left to run her late grandmother's tiny restaurant for one season, with a stubborn sous-chef at her side.",
  },
  {
    name: "Brass & Thunder",
    kind: "movie",
    date: "2026-05-16",
    genres: [10402, 18],
    rating: 7.7,
    votes: 988,
    overview:
      "A marching band from a closing steel town enters the national championship with borrowed instruments and one last chance to be heard.",
  },
  {
    name: "The Cartographer's Daughter",
    kind: "movie",
    date: "2026-04-25",
    genres: [36, 18, 10749],
    rating: 8.05,
    votes: 1320,
    language: "fr",
    originalName: "La Fille du cartographe",
    country: ["FR"],
    overview:
      "In a seventeenth-century port, a young woman secretly finishes her father's forbidden map of a coastline from which no ship has returned.",
  },
  {
    name: "Harbor Lights",
    kind: "tv",
    date: "2026-04-04",
    genres: [18, 10766],
    rating: 5.8,
    votes: 210,
    overview:
      "Three generations of the Delacorte family run a waterfront hotel where every guest brings a secret and every season brings a scandal.",
  },
  {
    name: "Operation Juniper Snow",
    kind: "movie",
    date: "2026-03-14",
    genres: [10752, 28, 36],
    rating: 7.1,
    votes: 870,
    overview:
      "Winter, 1944: a radio operator and a farm boy must keep a downed pilot hidden in the mountains while the patrols close in.",
  },
  {
    name: "Glasshouse",
    kind: "movie",
    date: "2026-02-21",
    genres: [53, 80],
    rating: 6.55,
    votes: 402,
    twinSeries: "Glasshouse: The Series",
    overview:
      "An architect discovers that the transparent house she designed for a reclusive billionaire was built to watch someone.",
  },
  {
    name: "Wild Kingdoms of the Deep Blue",
    kind: "movie",
    date: "2026-01-31",
    genres: [99],
    rating: 8.9,
    votes: 315,
    castSize: 2,
    overview:
      "A journey through the reefs, trenches and kelp forests of three oceans, following the animals that light up the dark.",
  },
  {
    name: "The Extraordinarily Long and Mostly True Adventures of Captain Wilhelmina Okonkwo-Brightwater",
    kind: "movie",
    date: "2025-12-20",
    genres: [12, 35, 10751],
    rating: 7,
    votes: 655,
    overview:
      "A retired sea captain tells her grandchildren how she once sailed a bathtub around the world, and none of them can prove she didn't.",
  },
  {
    name: "Nine Lives of Dr. Marlowe",
    kind: "tv",
    date: "2025-11-29",
    genres: [9648, 80, 18],
    rating: 8.25,
    votes: 1050,
    overview:
      "A forensic doctor who cannot stay dead comes back after each death with one new memory of the person who killed her.",
  },
  {
    name: "Snowbound Holiday",
    kind: "movie",
    date: "2025-11-08",
    genres: [10770],
    rating: 5.2,
    votes: 96,
    overview:
      "A weather reporter snowed in at a mountain inn finds herself forecasting more than the blizzard.",
  },
  {
    name: "Zero Hour Static",
    kind: "movie",
    date: "2027-03-05",
    genres: [878, 27],
    rating: 0,
    votes: 0,
    overview: "",
    noVideos: true,
    noStills: true,
    castSize: 0,
  },
  {
    name: "Masterpiece",
    kind: "movie",
    date: "2025-09-27",
    genres: [18],
    rating: 10,
    votes: 2,
    overview:
      "A forgotten painter is given one week and one blank wall to create the work that will define her life.",
  },
  {
    name: "The Iron Orchard",
    kind: "tv",
    date: "2025-09-06",
    genres: [10765, 10759, 18],
    rating: 7.85,
    votes: 1430,
    overview:
      "In a kingdom where trees grow metal fruit, a blacksmith's apprentice learns that the orchard is alive, and hungry.",
  },
  {
    name: "Laughing Gas",
    kind: "movie",
    date: "2025-08-16",
    genres: [35],
    rating: 5.95,
    votes: 288,
    noBackdrop: true,
    overview:
      "A dentist with stage fright accidentally becomes the most talked-about stand-up comedian in town.",
  },
  {
    name: "Riverbend Nocturne",
    kind: "movie",
    date: "2025-07-26",
    genres: [10402, 10749],
    rating: 7.35,
    votes: 412,
    overview:
      "A jazz pianist and a night-shift nurse meet every evening on the same bridge and slowly write a song neither can finish alone.",
  },
  {
    name: "Under the Red Sandstone",
    kind: "movie",
    date: "2025-07-05",
    genres: [12, 9648],
    rating: 6.85,
    votes: 534,
    overview:
      "An archaeology student follows her missing professor's notes into a canyon where the carvings change every night.",
  },
  {
    name: "Hollow Creek",
    kind: "tv",
    date: "2025-06-14",
    genres: [27, 9648, 18],
    rating: 7.6,
    votes: 690,
    overview:
      "Every autumn one child from Hollow Creek vanishes for exactly a day and comes back speaking a language nobody knows.",
  },
  {
    name: "The Last Ferry to Ondine",
    kind: "movie",
    date: "2025-05-24",
    genres: [18, 10749],
    rating: 6.6,
    votes: 377,
    overview:
      "On the final crossing before the island ferry shuts down, a ticket collector and a stranger share forty years of memories.",
  },
  {
    name: "Pocket Dragons",
    kind: "tv",
    date: "2025-05-03",
    genres: [16, 10762, 10751],
    rating: 8.4,
    votes: 1200,
    overview:
      "A girl finds a family of thumb-sized dragons living in her grandfather's old radio, and they need her help to get home.",
  },
  {
    name: "Black Ledger",
    kind: "movie",
    date: "2025-04-12",
    genres: [80, 53, 28],
    rating: 7.05,
    votes: 1100,
    overview:
      "A bank auditor finds a second set of books that records crimes before they are committed.",
  },
  {
    name: "Frontier Medicine",
    kind: "tv",
    date: "2025-03-22",
    genres: [37, 18],
    rating: 7.2,
    votes: 230,
    overview:
      "A young doctor arrives in a frontier town in 1872 with a bag of new ideas and a past she would rather keep buried.",
  },
  {
    name: "Static Hearts",
    kind: "movie",
    date: "2025-03-01",
    genres: [10749, 878],
    rating: 6.3,
    votes: 480,
    overview:
      "Two engineers repairing a city's failing power grid fall in love through the notes they leave in each other's logbooks.",
  },
  {
    name: "The Marble Sea",
    kind: "movie",
    date: "2025-02-08",
    genres: [99, 36],
    rating: 7.95,
    votes: 188,
    noVideos: true,
    castSize: 1,
    language: "it",
    originalName: "Il mare di marmo",
    country: ["IT"],
    overview:
      "The quarry workers who have cut the same white mountain for twenty-six centuries tell their story.",
  },
  {
    name: "Grandma Goes Viral",
    kind: "movie",
    date: "2025-01-18",
    genres: [35, 10751],
    rating: 6.15,
    votes: 620,
    overview:
      "A seventy-eight-year-old beekeeper becomes an internet sensation after one video of her dancing with a swarm.",
  },
  {
    name: "Ashes of the Ninth Legion",
    kind: "movie",
    date: "2024-12-28",
    genres: [10752, 36, 28],
    rating: 7.4,
    votes: 1450,
    overview:
      "The last survivors of a lost legion fight their way home through a frozen country that has forgotten them.",
  },
  {
    name: "Echo Protocol",
    kind: "tv",
    date: "2024-12-07",
    genres: [10759, 878, 53],
    rating: 8,
    votes: 2100,
    overview:
      "A codebreaker wakes up in a safe house with a message in her own handwriting: trust no one who knows your name.",
  },
  {
    name: "The Puppeteer of Brightwater Lane",
    kind: "movie",
    date: "2024-11-16",
    genres: [27, 53],
    rating: 6.45,
    votes: 710,
    overview:
      "The new tenants of a narrow townhouse find that the puppets in the attic are rearranged every morning.",
  },
  {
    name: "Moonlit Marathon",
    kind: "movie",
    date: "2024-10-26",
    genres: [18, 10751],
    rating: 6.95,
    votes: 205,
    noStills: true,
    overview:
      "A father and his teenage son train together for a night race across the desert to honour a promise.",
  },
  {
    name: "Tales from the Tin Lighthouse",
    kind: "tv",
    date: "2024-10-05",
    genres: [16, 35, 10751],
    rating: 7.75,
    votes: 860,
    overview:
      "A tin robot who keeps a seaside lighthouse tells a new story to the passing ships every night.",
  },
  {
    name: "Velvet Getaway",
    kind: "movie",
    date: "2024-09-14",
    genres: [80, 35],
    rating: 6.25,
    votes: 390,
    overview:
      "Two retired jewel thieves are lured back for one more job, but their getaway driver is their granddaughter.",
  },
  {
    name: "The Weight of Feathers",
    kind: "movie",
    date: "2024-08-24",
    genres: [18],
    rating: 7.65,
    votes: 300,
    overview:
      "A young falconer must decide whether to leave her valley when the last of her father's birds falls ill.",
  },
  {
    name: "Starlight Drive-In",
    kind: "movie",
    date: "2024-08-03",
    genres: [10749, 35, 10402],
    rating: 6.7,
    votes: 450,
    overview:
      "The final summer of a small-town drive-in cinema brings back every couple who ever met under its screen.",
  },
  {
    name: "Deep Cold",
    kind: "movie",
    date: "2024-07-13",
    genres: [27, 878],
    rating: 5.45,
    votes: 880,
    overview:
      "Researchers at a polar drilling station pull up an ice core that is warm to the touch.",
  },
  {
    name: "The Mapmakers",
    kind: "tv",
    date: "2024-06-22",
    genres: [99],
    rating: 8.35,
    votes: 140,
    castSize: 3,
    overview:
      "A series about the people who still walk, measure and draw the world's most remote places by hand.",
  },
  {
    name: "Duel at Sorrow Flats",
    kind: "movie",
    date: "2024-06-01",
    genres: [37],
    rating: 6.05,
    votes: 210,
    noVideos: true,
    overview:
      "Two brothers on opposite sides of the law meet at noon on the salt flats where their father disappeared.",
  },
  {
    name: "Kite Season",
    kind: "movie",
    date: "2024-05-11",
    genres: [10751, 18],
    rating: 7.3,
    votes: 330,
    language: "ku",
    originalName: "وەرزی کۆلارە",
    country: ["IQ"],
    overview:
      "In a mountain town, a boy builds the biggest kite anyone has seen to carry a letter to his brother.",
  },
  {
    name: "Night Market Detectives",
    kind: "tv",
    date: "2024-04-20",
    genres: [80, 35, 9648],
    rating: 7.55,
    votes: 720,
    overview:
      "Two noodle-stall owners solve the crimes that the city's police are too busy to notice.",
  },
  {
    name: "Thousand Bells",
    kind: "movie",
    date: "2024-03-30",
    genres: [10402, 99],
    rating: 8.15,
    votes: 120,
    castSize: 2,
    overview:
      "A bell founder and her apprentices cast a thousand bells for a mountain temple in a single year.",
  },
  {
    name: "The Ember Throne",
    kind: "movie",
    date: "2024-03-09",
    genres: [14, 28, 12],
    rating: 6.85,
    votes: 2500,
    overview:
      "A thief who steals a crown made of living fire becomes the one person every kingdom wants dead, or crowned.",
  },
  {
    name: "Sunday Dinner Revolution",
    kind: "movie",
    date: "2024-02-17",
    genres: [35, 18],
    rating: 6.5,
    votes: 270,
    noStills: true,
    overview:
      "When grandpa announces he is selling the family house, his five children have one dinner to change his mind.",
  },
  {
    name: "Signal in the Pines",
    kind: "movie",
    date: "2024-01-27",
    genres: [9648, 53],
    rating: 6.35,
    votes: 410,
    overview:
      "A forest ranger follows a radio beacon deep into the woods, to a cabin where her own voice is on a loop.",
  },
  {
    name: "Comet Club",
    kind: "tv",
    date: "2024-01-06",
    genres: [16, 878, 10751],
    rating: 7.9,
    votes: 990,
    overview:
      "Four friends build a telescope from scrap and spot a comet that seems to be heading straight for their school.",
  },
  {
    name: "The Widow's Lantern",
    kind: "movie",
    date: "2023-12-16",
    genres: [27, 36],
    rating: 6.2,
    votes: 305,
    overview:
      "In a fishing village of 1820, a lantern is lit in an empty window every night a boat will not return.",
  },
  {
    name: "Atlas of Small Things",
    kind: "movie",
    date: "2023-11-25",
    genres: [99],
    rating: 7.85,
    votes: 90,
    noVideos: true,
    castSize: 1,
    overview:
      "A patient look at the insects, mosses and tiny lives of one city garden over four seasons.",
  },
  {
    name: "Blue Harbor Heist",
    kind: "movie",
    date: "2023-11-04",
    genres: [80, 28, 35],
    rating: 6.65,
    votes: 1500,
    overview:
      "A crew of misfits plans to rob a floating casino on the one night a hurricane is due.",
  },
  {
    name: "Letters to the Lighthouse Keeper",
    kind: "movie",
    date: "2023-10-14",
    genres: [10749, 18],
    rating: 7.15,
    votes: 350,
    overview:
      "A postwoman opens a bundle of undelivered letters and sets out to find the man they were written to.",
  },
  {
    name: "Rooftop Republic",
    kind: "tv",
    date: "2023-09-23",
    genres: [35, 18],
    rating: 7,
    votes: 210,
    overview:
      "The residents of a crumbling apartment block declare their rooftop an independent country.",
  },
  {
    name: "The Clockmaker's War",
    kind: "movie",
    date: "2023-09-02",
    genres: [10752, 14],
    rating: 7.55,
    votes: 640,
    overview:
      "A clockmaker in an occupied city builds a machine that can stop time for exactly one minute.",
  },
  {
    name: "Wheat & Wire",
    kind: "movie",
    date: "2023-08-12",
    genres: [37, 18],
    rating: 6.75,
    votes: 180,
    noVideos: true,
    overview: "A widowed farmer fights the railway company that wants to fence her land in two.",
  },
  {
    name: "Gravity of Us Two",
    kind: "movie",
    date: "2023-07-22",
    genres: [878, 10749],
    rating: 6.9,
    votes: 720,
    overview:
      "Two astronauts on a six-month mission discover that the only person they can talk to is the one they left behind.",
  },
  {
    name: "Holiday at Hemlock Hall",
    kind: "movie",
    date: "2023-07-01",
    genres: [10770, 35],
    rating: 5.6,
    votes: 70,
    noPoster: true,
    noStills: true,
    overview: "A wedding planner double-books a country manor for two rival families.",
  },
  {
    name: "Sands of Varo",
    kind: "tv",
    date: "2023-06-10",
    genres: [10759, 14],
    rating: 7.25,
    votes: 1100,
    language: "ar",
    originalName: "رمال فارو",
    country: ["JO"],
    overview:
      "A caravan guide and a runaway princess cross a desert where the dunes hide the ruins of a city that still breathes.",
  },
  {
    name: "The Final Encore of Marguerite Delacroix-Abernathy, Star of the Silver Screen",
    kind: "movie",
    date: "2023-05-20",
    genres: [18, 10402, 36],
    rating: 7.8,
    votes: 460,
    overview:
      "An ageing film star returns to the stage for one night to sing the song that ended her career fifty years ago.",
  },
];
