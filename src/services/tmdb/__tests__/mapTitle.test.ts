/*
 * Pins down how a raw movie database entry becomes a title record, and how picture paths become
 * addresses that cannot leave the picture folder. The first group tests `imagePath` and
 * `makeOptions` alone; the second runs `mapTitle`, whose poster and backdrop follow the same path
 * rules. Fields without a usable value must be missing from the record, not present as undefined.
 */
import { genres } from "../genres";
import { mapTitle } from "../mapTitle";
import { imagePath, makeOptions } from "../requestOptions";

const IMG = "https://img.example";

describe("imagePath and request options", () => {
  it("keeps the path's own slash after original", () => {
    // The double slash is expected: one ends the folder prefix, the other begins the path.
    expect(imagePath(IMG, "/abc.jpg")).toBe("https://img.example/t/p/original//abc.jpg");
  });

  // One leading slash is allowed, and any further slash refuses the path. That is why `/%2e%2e`
  // passes, as a single name whose percent signs are encoded again to `%252e%252e`, while
  // `/%2e%2e/x` gives undefined.
  it.each<[string, string | undefined]>([
    ["/kqjL17yufvn9OVLyXYpvtyrFfak.jpg", `${IMG}/t/p/original//kqjL17yufvn9OVLyXYpvtyrFfak.jpg`],
    ["abc.jpg", `${IMG}/t/p/original/abc.jpg`],
    ["/%2e%2e", `${IMG}/t/p/original//%252e%252e`],
    ["/a b&c=d.jpg", `${IMG}/t/p/original//a%20b%26c%3Dd.jpg`],
    ["/../../x", undefined],
    ["/%2e%2e/x", undefined],
    ["/%2e%2e/%2e%2e/admin", undefined],
    ["/../../__report?from=poster", undefined],
    ["/..", undefined],
    ["/.", undefined],
    ["..", undefined],
    ["/", undefined],
    ["//evil.example/x.jpg", undefined],
    ["/a\\..\\b.jpg", undefined],
    ["/x.jpg?size=1", undefined],
    ["/x.jpg#top", undefined],
  ])("gives the picture path %p the address %p", (path, address) => {
    expect(imagePath(IMG, path)).toBe(address);
  });

  // URL parsers treat `%2e%2e` as `..` and resolve it, so comparing strings is not enough; these
  // addresses are parsed and checked afterwards.
  it.each(["/%2e%2e", "/.%2E", "/x%2F..%2F..", "/a b&c=d.jpg", "/p.jpg"])(
    "keeps %p inside the picture folder once the address is read",
    (path) => {
      const url = new URL(imagePath(IMG, path)!);
      expect(url.origin).toBe(IMG);
      expect(url.pathname.startsWith("/t/p/original//")).toBe(true);
      // No slash after the prefix means the whole path stayed one file name.
      expect(url.pathname.slice("/t/p/original//".length)).not.toContain("/");
    },
  );

  it("sends the token as a bearer header", () => {
    expect(makeOptions("tok")).toEqual({
      method: "GET",
      headers: { accept: "application/json", Authorization: "Bearer tok" },
    });
  });

  it("has the twenty genres", () => {
    expect(Object.keys(genres)).toHaveLength(20);
    expect(genres[10759]).toBe("Action & Adventure");
  });
});

describe("mapTitle", () => {
  // Holds both candidates for the title and the date, so the next test also shows which wins:
  // `title` over `name`, `release_date` over `first_air_date`.
  const full = {
    id: 7,
    title: "Film",
    name: "Series",
    original_language: "en",
    origin_country: ["US"],
    vote_count: 10,
    popularity: 3.5,
    adult: false,
    poster_path: "/p.jpg",
    backdrop_path: "/b.jpg",
    vote_average: 7.25,
    overview: "o",
    original_name: "On",
    media_type: "movie",
    release_date: "2020-01-02",
    first_air_date: "2019-05-05",
    genre_ids: [28, 12],
  };

  it("maps every field", () => {
    expect(mapTitle(full, IMG)).toEqual({
      id: 7,
      title: "Film",
      original_language: "en",
      originCountry: ["US"],
      voteCount: 10,
      popularity: 3.5,
      adult: false,
      poster: `${IMG}/t/p/original//p.jpg`,
      backdrop: `${IMG}/t/p/original//b.jpg`,
      rating: 7.25,
      overview: "o",
      original_name: "On",
      type: "movie",
      releaseDate: "2020-01-02",
      genres: ["Action", "Adventure"],
    });
  });

  // Each row lists only the fields it is about; an expected undefined means the key must be
  // absent. An unknown genre number keeps its place as null, so 18, 4242, 35 gives three entries.
  it.each([
    ["title falls back to name", { title: "", name: "S" }, { title: "S" }],
    ["missing title uses name", { name: "S" }, { title: "S" }],
    [
      "date falls back to first air date",
      { release_date: "", first_air_date: "2001-02-03" },
      { releaseDate: "2001-02-03" },
    ],
    [
      "unknown genre is null in place",
      { genre_ids: [18, 4242, 35] },
      { genres: ["Drama", null, "Comedy"] },
    ],
    ["absent genre_ids gives no genres", {}, { genres: undefined }],
    [
      "backdrop falls back to poster",
      { poster_path: "/p.jpg" },
      { poster: `${IMG}/t/p/original//p.jpg`, backdrop: `${IMG}/t/p/original//p.jpg` },
    ],
    ["no poster, no backdrop", { backdrop_path: "" }, { poster: undefined, backdrop: undefined }],
    [
      "a path out of the folder gives no picture",
      { poster_path: "/../../x", backdrop_path: "/%2e%2e/x" },
      { poster: undefined, backdrop: undefined },
    ],
    [
      "a backdrop path out of the folder falls back to the poster",
      { poster_path: "/p.jpg", backdrop_path: "/../b.jpg" },
      { poster: `${IMG}/t/p/original//p.jpg`, backdrop: `${IMG}/t/p/original//p.jpg` },
    ],
    [
      "mistyped fields are dropped",
      { id: "7", vote_average: "8", title: 5, genre_ids: "28" },
      { id: undefined, rating: undefined, title: undefined, genres: undefined },
    ],
  ])("%s", (_name, entry, expected) => {
    const record = mapTitle(entry, IMG) as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) {
      // `toEqual` on whole objects would accept a key holding undefined, so absence is checked by
      // property.
      if (value === undefined) expect(record).not.toHaveProperty(field);
      else expect(record[field]).toEqual(value);
    }
  });

  it("keeps false, zero and empty texts, and the fields in their order, when others are absent", () => {
    // The input order differs from the expected one: `popularity` comes last here but second in
    // the record, so the order comes from the mapper. It also catches a truthiness check that
    // would drop 0, false or "".
    const record = mapTitle({ id: 0, adult: false, overview: "", popularity: 0 }, IMG);
    expect(Object.entries(record ?? {})).toEqual([
      ["id", 0],
      ["popularity", 0],
      ["adult", false],
      ["overview", ""],
    ]);
  });

  // Every row is an argument list, so `[[]]` passes one empty array, which `typeof` alone would
  // take for an object.
  it.each([[null], [3], ["x"], [[]]])("entry %p is not a title", (entry) => {
    expect(mapTitle(entry, IMG)).toBeUndefined();
  });
});
