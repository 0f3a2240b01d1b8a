/*
 * Checks the rules for reading and changing the stored list, first on the helper functions and
 * then through a store. parseStoredList yields only entries that can be drawn, with their numbers
 * made real numbers, while toggledElements works on the whole stored array and must carry the
 * other elements along untouched. sortNewestFirst decides the shown order, which differs from the
 * stored one, where new entries go last. Storage is cleared before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { MovieRecord } from "../../services/types";
import { fetchMyList, getSettingsMyList, toggleMyListItem } from "../settingSlice";
import { makeStore } from "../store";
import { parseStoredList, sortNewestFirst, storedNumber, toggledElements } from "../storedList";

const film = (id: number): MovieRecord => ({
  id,
  title: `title ${id}`,
  type: "movie",
  imdb: `tt${id}`,
  iframes: [],
});

// Elements a card cannot draw, each as its exact stored text.
const UNDRAWABLE = [
  `{"id":5}`,
  `{"title":"half","imdb":"tt9","timestamp":3}`,
  `{"id":"five","title":"t","imdb":"tt5","timestamp":1}`,
  `{"__proto__":{"id":6,"title":"t","imdb":"tt6","timestamp":1}}`,
  `null`,
  `"text"`,
  `[1,2]`,
];

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe("numbers in storage", () => {
  // Number() alone would accept many of the refused values: an empty string and null give 0, " 5"
  // gives 5, "0x10" gives 16, "1e3" gives 1000 and true gives 1. Four hundred nines overflow to
  // Infinity, so a string of digits can be refused too.
  it.each<[unknown, number | undefined]>([
    [5004, 5004],
    ["5004", 5004],
    ["-3", -3],
    ["1700000000000", 1700000000000],
    ["7.5", 7.5],
    ["", undefined],
    [" 5", undefined],
    ["5 ", undefined],
    ["0x10", undefined],
    ["1e3", undefined],
    ["Infinity", undefined],
    ["5004abc", undefined],
    ["9".repeat(400), undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])("%p reads as %p", (value, expected) => {
    expect(storedNumber(value)).toBe(expected);
  });

  it("an entry whose id and timestamp are digit strings shows, with numbers", () => {
    const list = parseStoredList(
      `[{"id":"5004","title":"t","imdb":"tt5004","timestamp":"1700000000000"}]`,
    );
    // The stored entry has no iframes, and the parsed one gets an empty list.
    expect(list).toEqual([
      { id: 5004, title: "t", imdb: "tt5004", iframes: [], timestamp: 1700000000000 },
    ]);
  });
});

describe("a toggle keeps what the list cannot draw", () => {
  // The undrawable elements come first, so slicing at their count separates them from the drawable
  // ones.
  const storedText = `[${UNDRAWABLE.join(",")},{"id":1,"title":"one","imdb":"tt1","timestamp":10,"extra":{"kept":true}}]`;

  it.each([
    ["adding a title", film(2), [1, 2]],
    ["removing a title", film(1), []],
  ])("%s writes every other element back exactly as stored", (_name, record, drawableIds) => {
    const next = toggledElements(storedText, record, 99)!;
    // Compared as text because a stored "__proto__" key is an own property after JSON.parse, and
    // copying it by plain assignment would set the prototype and drop it from the output.
    const texts = next.map((element) => JSON.stringify(element));
    expect(texts.slice(0, UNDRAWABLE.length)).toEqual(UNDRAWABLE);
    const rest = next.slice(UNDRAWABLE.length) as { id: number }[];
    expect(rest.map((element) => element.id)).toEqual(drawableIds);
    // Title 1 is still there only when title 2 was added; its unknown field must survive as well.
    if (drawableIds.includes(1))
      expect(texts[UNDRAWABLE.length]).toContain(`"extra":{"kept":true}`);
  });

  it("removes an entry stored with a digit-string id, and only the drawable ones with that id", () => {
    // Both elements carry id 5004, but the second has no title or imdb. The toggle removes the
    // first and leaves the second, since an element that cannot be drawn is not treated as the
    // title.
    const next = toggledElements(
      `[{"id":"5004","title":"t","imdb":"tt1","timestamp":"1"},{"id":5004}]`,
      film(5004),
      99,
    );
    expect(next).toEqual([{ id: 5004 }]);
  });

  it("a record without an id writes nothing", () => {
    expect(toggledElements("[]", { imdb: "tt0", iframes: [] }, 1)).toBeUndefined();
  });

  it("through the store: the hidden entries stay after a run of toggles, the shown ones follow", async () => {
    await AsyncStorage.setItem(
      "myList",
      `[${UNDRAWABLE.join(",")},{"id":"5004","title":"kept","imdb":"tt5004","timestamp":"50"}]`,
    );
    const store = makeStore();
    await store.dispatch(fetchMyList());
    expect(getSettingsMyList(store.getState()).map((entry) => entry.id)).toEqual([5004]);
    // Title 7 goes in and out again, leaving 8 and 9. Each toggle is awaited, so 9 is the later
    // one, and both are far newer than the stored timestamp of 50.
    for (const id of [7, 8, 7, 9]) await store.dispatch(toggleMyListItem(film(id)));
    const stored = JSON.parse((await AsyncStorage.getItem("myList"))!) as unknown[];
    expect(stored.slice(0, UNDRAWABLE.length).map((element) => JSON.stringify(element))).toEqual(
      UNDRAWABLE,
    );
    expect(getSettingsMyList(store.getState()).map((entry) => entry.id)).toEqual([9, 8, 5004]);
    const shown = getSettingsMyList(store.getState());
    expect(shown.every((entry) => !Object.keys(entry).includes("__proto__"))).toBe(true);
    // A new object has no id, which shows that reading the "__proto__" element did not alter
    // Object.prototype.
    expect(({} as { id?: unknown }).id).toBeUndefined();
  });
});

describe("the list's order", () => {
  it("shows titles added within one millisecond last added first", async () => {
    // With the clock held still the three entries tie on time, so only the order of adding can
    // decide.
    jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const store = makeStore();
    await store.dispatch(fetchMyList());
    for (const id of [7, 8, 9]) await store.dispatch(toggleMyListItem(film(id)));
    expect(getSettingsMyList(store.getState()).map((entry) => entry.id)).toEqual([9, 8, 7]);
  });

  it("puts later times first, whatever order they were stored in", () => {
    const stored = `[${[
      { id: 1, timestamp: 30 },
      { id: 2, timestamp: 10 },
      { id: 3, timestamp: 20 },
      { id: 4, timestamp: 20 },
    ]
      .map((entry) => JSON.stringify({ ...entry, title: "t", imdb: `tt${entry.id}` }))
      .join(",")}]`;
    // Titles 3 and 4 tie at 20; 4 is stored later, so it counts as newer and comes first.
    expect(sortNewestFirst(parseStoredList(stored) ?? []).map((entry) => entry.id)).toEqual([
      1, 4, 3, 2,
    ]);
  });
});
