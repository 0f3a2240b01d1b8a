/*
 * Checks the plain rules behind the ViewAll screen without mounting it: which labels exist, which
 * records a label keeps, and when the load more button is shown and enabled. The filter cases
 * share one list of seven records and compare ids, so order counts as well as content. The labels
 * are held against the genre table, so a genre added there without a label fails here.
 */
import { genres } from "../../../services/tmdb/genres";
import type { MovieRecord } from "../../../services/types";
import { record } from "../../../test/renderWithApp";
import { filterByLabel, loadMoreEnabled, showsLoadMore, viewAllLabels } from "../viewAllView";

/**
 * Ids 3 and 4 share their only genre and differ by type. Id 5 has a null among its genres, id 6 an
 * upper-case type, and id 7 neither type nor genres, so a filter that takes either for granted
 * breaks on it.
 */
const titles: MovieRecord[] = [
  record({ id: 1, title: "Duel at Noon", type: "movie", genres: ["Action", "Western"] }),
  record({ id: 2, title: "Tidewater", type: "tv", genres: ["Action & Adventure", "Drama"] }),
  record({ id: 3, title: "Holiday Special", type: "movie", genres: ["TV Movie"] }),
  record({ id: 4, title: "Night Shift", type: "tv", genres: ["TV Movie"] }),
  record({ id: 5, title: "Unlisted", type: "movie", genres: [null, "Drama"] }),
  record({ id: 6, title: "Shouting Series", type: "TV", genres: ["Comedy"] }),
  record({ id: 7, title: "No Genres", type: undefined, genres: undefined }),
];

const ids = (records: readonly MovieRecord[]) => records.map((r) => r.id);

describe("viewAllLabels", () => {
  it("are All, Tv and every genre of the table but TV Movie, in the sheet's order", () => {
    expect(viewAllLabels).toHaveLength(21);
    expect(viewAllLabels.slice(0, 3)).toEqual(["All", "Adventure", "Tv"]);
    expect(viewAllLabels.at(-1)).toBe("War");
    // The 21 labels less All and Tv leave 19, which must be exactly these names. Both sides are
    // sorted, so this compares content alone.
    const fromTable = Object.values(genres).filter((name) => name !== "TV Movie");
    expect([...viewAllLabels].filter((l) => l !== "All" && l !== "Tv").sort()).toEqual(
      fromTable.sort(),
    );
  });
});

describe("filterByLabel", () => {
  it.each<[string, number[]]>([
    ["All", [1, 2, 3, 4, 5, 6, 7]],
    ["ALL", [1, 2, 3, 4, 5, 6, 7]],
    // by type whatever the genres, and the type lower-cased
    ["Tv", [2, 4, 6]],
    ["tv", [2, 4, 6]],
    // the whole name: "Action & Adventure" is not "Action"
    ["Action", [1]],
    ["Action & Adventure", [2]],
    // a genre the table lacks leaves the others in place
    ["Drama", [2, 5]],
    // case counts for genres
    ["drama", []],
    ["War", []],
    // "TV Movie" has no label of its own; the raw name still matches exactly
    ["TV Movie", [3, 4]],
  ])("%p keeps %p in list order", (label, kept) => {
    expect(ids(filterByLabel(titles, label))).toEqual(kept);
  });

  it("a TV Movie-only film shows under All alone, a TV Movie-only series under All and Tv", () => {
    // Turns the filter round: tries each label on the list and returns those that keep the given
    // id.
    const under = (id: number) =>
      viewAllLabels.filter((label) => ids(filterByLabel(titles, label)).includes(id));
    expect(under(3)).toEqual(["All"]);
    expect(under(4)).toEqual(["All", "Tv"]);
  });

  it("gives a new list each time, so a reload with the same label is seen as a change", () => {
    const all = filterByLabel(titles, "All");
    expect(all).toEqual(titles);
    expect(all).not.toBe(titles);
  });
});

describe("the load more button", () => {
  // The first two rows differ in `endReached` alone. A pending fetch keeps the button on screen;
  // the next group then wants it disabled.
  it.each<[boolean, Parameters<typeof showsLoadMore>[0]["status"], string | undefined, boolean]>([
    [false, "success", "t2", false],
    [true, "success", "t2", true],
    [true, "pending", "t2", true],
    [true, null, "t2", true],
    [true, "failed", "t2", false],
    [true, "success", undefined, false],
    [true, "success", "", false],
  ])(
    "end reached %p, status %p, token %p: shown %p",
    (endReached, status, nextPageToken, shown) => {
      expect(showsLoadMore({ endReached, status, nextPageToken })).toBe(shown);
    },
  );

  // `as const` keeps the statuses as literals; widened to string they would not fit the parameter
  // type.
  it.each([
    ["success", true],
    ["pending", false],
    [null, false],
    ["failed", false],
  ] as const)("status %p: enabled %p", (status, enabled) => {
    expect(loadMoreEnabled(status)).toBe(enabled);
  });
});
