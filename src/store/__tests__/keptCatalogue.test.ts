/*
 * Checks the text in which a page of titles and the details of single titles are kept between
 * runs. Most tests make a round trip: the writer turns fetched data into stored form, and the
 * reader must give back the same usable entries and the time they were kept. The others hand the
 * reader damaged text, which must give null and never throw. No storage is touched: the stored
 * text is passed in and returned as plain values.
 */
import { record } from "../../test/renderWithApp";
import {
  drawableDetails,
  KEPT_LIMIT,
  keptDetailsElements,
  keptTitlesText,
  readKeptDetails,
  readKeptTitles,
} from "../keptCatalogue";

const NOW = Date.UTC(2027, 0, 2, 3, 21);
const one = record({ id: 1, title: "First Light", imdb: "tt1" });
const two = record({ id: 2, title: "Second Tide", imdb: "tt2" });
/**
 * Details are looked up by id and type together, since a film and a series may carry the same id.
 */
const KEY = { id: 1, type: "movie" };
const details = {
  movieCasts: [{ profileImg: "http://img/a.jpg", name: "Ana", character: "Keeper", id: 9 }],
  movieTrails: [{ key: "yt1", name: "Trailer", site: "YouTube", type: "Trailer", id: "v1" }],
  movieImages: [{ img: "http://img/b.jpg", file_path: "/b.jpg" }],
};

/**
 * Folds an unreadable page to null, so one comparison covers both the kept identifiers and the
 * refusal.
 */
const titlesOf = (stored: string | null) =>
  readKeptTitles(stored)?.titles.map((title) => title.imdb) ?? null;

describe("the kept first page", () => {
  // A page without one whole title gives null, not an empty kept page; in a mixed page the half
  // title is dropped and the order of the others stays.
  it.each<[string, unknown, string[] | null]>([
    ["a page of titles", [one, two], ["tt1", "tt2"]],
    ["an empty page", [], null],
    ["a refused answer's body", { error: { code: 403 } }, null],
    ["no list at all", undefined, null],
    ["titles no card can draw", [{ title: "no id" }, { id: 3 }, null, "tt3"], null],
    ["a partial page: only the whole titles", [one, { id: 5, title: "half" }, two], ["tt1", "tt2"]],
    [
      "hostile fields: only the known fields of their own type",
      [{ ...one, __proto__: { polluted: true }, extra: "<script>", rating: "9" }],
      ["tt1"],
    ],
  ])("%s", (_name, page, kept) => {
    const stored = keptTitlesText(page, NOW);
    expect(titlesOf(stored)).toEqual(kept);
    if (stored !== null) {
      const [title] = readKeptTitles(stored)!.titles;
      expect(title).not.toHaveProperty("extra");
      // The hostile row sends the rating as text, and a known field of the wrong type must not
      // come through, though its title is still kept.
      expect(title?.rating).not.toBe("9");
      expect(readKeptTitles(stored)!.at).toBe(NOW);
    }
  });

  it("keeps no more than the limit from an over-size page", () => {
    const page = Array.from({ length: KEPT_LIMIT + 50 }, (_, i) =>
      record({ id: i, imdb: `tt${i}` }),
    );
    expect(readKeptTitles(keptTitlesText(page, NOW))!.titles).toHaveLength(KEPT_LIMIT);
  });

  // Each row breaks one condition of the stored form: parsable text, an object around the list, a
  // numeric time, a real array and at least one whole title.
  it.each<[string, string | null]>([
    ["absent", null],
    ["not JSON", "{titles:"],
    ["a bare list", JSON.stringify([one])],
    ["no time", JSON.stringify({ titles: [one] })],
    ["a time that is no number", JSON.stringify({ at: "soon", titles: [one] })],
    ["titles that are no list", JSON.stringify({ at: NOW, titles: { 0: one } })],
    ["no title a card can draw", JSON.stringify({ at: NOW, titles: [{ id: 1 }] })],
  ])("reads nothing from stored text that is %s", (_name, stored) => {
    expect(readKeptTitles(stored)).toBeNull();
  });

  it("reads the whole titles of a stored page and skips the rest", () => {
    const stored = JSON.stringify({ at: NOW, titles: [{ id: "x" }, two, 42] });
    expect(titlesOf(stored)).toEqual(["tt2"]);
  });
});

describe("the kept details", () => {
  // One usable list is enough to keep the details; with none the writer returns null, so a refused
  // answer's body is never stored as details.
  it.each<[string, unknown, boolean]>([
    ["all three lists", details, true],
    ["one list", { movieImages: details.movieImages }, true],
    ["no list", {}, false],
    ["empty lists", { movieCasts: [], movieTrails: [], movieImages: [] }, false],
    ["a refused answer's body", { success: false, status_code: 7 }, false],
    ["entries the screen cannot draw", { movieCasts: [{ name: "no picture" }, 3] }, false],
    ["not an object", "details", false],
  ])("%s: kept %s", (_name, fetched, kept) => {
    const elements = keptDetailsElements(null, KEY, fetched as never, NOW);
    expect(elements !== null).toBe(kept);
    if (elements !== null) {
      expect(readKeptDetails(JSON.stringify(elements), KEY)?.at).toBe(NOW);
    }
  });

  it("keeps only the fields the screen draws, of their own type", () => {
    // A wrong type costs a field or the whole entry, depending on what is missing. The cast entry
    // with name 5 loses only its name, while the one without a picture goes entirely, as does the
    // image without a file path.
    const hostile = {
      movieCasts: [{ profileImg: "p", name: 5, character: "c", token: "secret" }, { name: "x" }],
      movieTrails: [{ key: "k", site: { evil: true } }],
      movieImages: [{ img: "i", file_path: "/f", vote_average: 9 }, { img: "only" }],
    };
    expect(drawableDetails(hostile)).toEqual({
      movieCasts: [{ profileImg: "p", character: "c" }],
      movieTrails: [{ key: "k" }],
      movieImages: [{ img: "i", file_path: "/f" }],
    });
  });

  it("cuts over-size lists", () => {
    const photos = Array.from({ length: 5000 }, (_, i) => ({ img: `i${i}`, file_path: `/${i}` }));
    // Only the presence of a cap is checked, so its size can change without touching this test.
    expect(drawableDetails({ movieImages: photos })!.movieImages!.length).toBeLessThan(5000);
  });

  it("replaces the title's earlier details, keeps others as they were and drops the oldest", () => {
    const unreadable = { id: "??", note: "from an older build" };
    let stored = JSON.stringify([unreadable]);
    // Writes five more titles than the limit, each with a later time. With a limit of 100 these
    // are ids 0 to 104, of which 5 to 104 remain.
    for (let id = 0; id < KEPT_LIMIT + 5; id += 1) {
      stored = JSON.stringify(keptDetailsElements(stored, { id, type: "tv" }, details, NOW + id));
    }
    // Id 104 is written a second time: it must move to the front with the new time and leave no
    // second entry behind.
    const again = keptDetailsElements(stored, { id: 104, type: "tv" }, details, NOW + 999)!;
    expect(again).toHaveLength(KEPT_LIMIT);
    expect(again[0]).toMatchObject({ id: 104, at: NOW + 999 });
    expect(again.filter((element) => (element as { id: unknown }).id === 104)).toHaveLength(1);
    // The oldest went: the very first title and the unreadable entry behind it.
    expect(readKeptDetails(JSON.stringify(again), { id: 0, type: "tv" })).toBeNull();
    // Id 10 outlasts the five dropped titles, which shows that the trimming takes from the oldest
    // end only.
    expect(readKeptDetails(JSON.stringify(again), { id: 10, type: "tv" })).not.toBeNull();
  });

  it("an empty answer leaves the stored details as they are", () => {
    const stored = JSON.stringify(keptDetailsElements(null, KEY, details, NOW));
    // Null here means there is nothing new to keep, not that the earlier details are to be
    // cleared.
    expect(keptDetailsElements(stored, KEY, {}, NOW + 1)).toBeNull();
    expect(readKeptDetails(stored, KEY)?.details).toEqual(details);
  });

  it.each<[string, string | null]>([
    ["absent", null],
    ["not JSON", "[{"],
    ["not a list", JSON.stringify({ id: 1, type: "movie" })],
    ["another type of the same id", JSON.stringify([{ id: 1, type: "tv", at: NOW, details }])],
    ["without a time", JSON.stringify([{ id: 1, type: "movie", details }])],
  ])("reads no details from stored text that is %s", (_name, stored) => {
    expect(readKeptDetails(stored, KEY)).toBeNull();
  });
});
