/*
 * Fills AsyncStorage directly, loads it into a new store with fetchMyList, and compares what the
 * selectors give with what storage holds. One group puts garbage under a single key and expects
 * only that setting to fall back, with the stored text left alone until that setting itself is
 * changed. The other group fires random toggles and expects state and storage to agree at the end.
 * Storage is cleared before each test because the tests share the mocked AsyncStorage keys.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { seeded } from "../../../demo/data/random";
import type { MovieRecord } from "../../services/types";
import { fuzzSeed } from "../../test/badInput";
import {
  fetchMyList,
  getSettingsData,
  getSettingsMyList,
  saveColor,
  saveTranslation,
  toggleMyListItem,
} from "../settingSlice";
import { makeStore } from "../store";

const film = (id: number): MovieRecord => ({
  id,
  title: `title ${id}`,
  type: id % 2 ? "movie" : "tv",
  imdb: `tt${id}`,
  iframes: [`https://player.example/${id}`],
  rating: 7.25,
  genres: ["Drama", null],
});

const GOOD = {
  myList: JSON.stringify([
    { ...film(1), timestamp: 10 },
    { ...film(2), timestamp: 20 },
  ]),
  lan: "ar",
  color: "#123456",
};
const DEFAULTS = { myList: [], lan: "en", color: "#1e88e5" };

const HUGE = "x".repeat(5 * 1024 * 1024);
/**
 * Several of these parse as JSON, so a parse check alone would let them through. The last is even
 * a proper array, but its one element has only an id, so as a list it still reads as empty.
 */
const GARBAGE: [string, string][] = [
  ["not JSON", '{"id": 1,'],
  ["markup", "<html><body>502</body></html>"],
  ["JSON of the wrong type", '{"translation":"ar","color":"#fff"}'],
  ["a JSON number", "42"],
  ["a huge value", HUGE],
  ["a half record", '[{"id":3}]'],
];

async function storedTexts() {
  return Object.fromEntries(await AsyncStorage.multiGet(["myList", "lan", "color"]));
}

/**
 * The list is reduced to its ids in the order the selector gives them, so comparing the result
 * also checks the order.
 */
function settingsOf(store: ReturnType<typeof makeStore>) {
  const state = store.getState();
  return {
    myList: getSettingsMyList(state).map((entry) => entry.id),
    lan: getSettingsData(state).translation,
    color: getSettingsData(state).color,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe("storage holding garbage under one key", () => {
  // Three keys times six kinds of garbage give 18 cases.
  const cases = (["myList", "lan", "color"] as const).flatMap((key) =>
    GARBAGE.map(([kind, text]) => [key, kind, text] as const),
  );

  it.each(cases)(
    "%s holding %s: that key falls back, the others load, and nothing is rewritten",
    async (key, _kind, text) => {
      await AsyncStorage.multiSet(Object.entries({ ...GOOD, [key]: text }));
      // Taken before the store exists, so a write made while creating it or loading would show up
      // in the comparison below.
      const before = await storedTexts();
      const store = makeStore();
      await store.dispatch(fetchMyList());

      // Timestamps 20 and 10 put title 2 before title 1.
      const expected = { myList: [2, 1], lan: "ar", color: "#123456" };
      const fallback = key === "myList" ? [] : DEFAULTS[key];
      expect(settingsOf(store)).toEqual({ ...expected, [key]: fallback });
      expect(await storedTexts()).toEqual(before);

      // A change to another key leaves the garbage where it is: only the user's own change replaces it.
      const other = key === "color" ? saveTranslation("ckb") : saveColor("#654321");
      await store.dispatch(other);
      const after = await storedTexts();
      expect(after[key]).toBe(text);
      expect(settingsOf(store)[key]).toEqual(fallback);
    },
  );

  // The unreadable text counts as an empty list, so toggling title 9 adds it and the new stored
  // list is just [9].
  it("a garbage list is replaced only by the user's next toggle, which keeps the other keys", async () => {
    await AsyncStorage.multiSet(Object.entries({ ...GOOD, myList: HUGE }));
    const store = makeStore();
    await store.dispatch(fetchMyList());
    await store.dispatch(toggleMyListItem(film(9)));
    expect(settingsOf(store)).toEqual({ myList: [9], lan: "ar", color: "#123456" });
    const stored = await storedTexts();
    expect(JSON.parse(stored.myList!).map((entry: { id: number }) => entry.id)).toEqual([9]);
    expect([stored.lan, stored.color]).toEqual([GOOD.lan, GOOD.color]);
  });
});

describe("50 quick toggles of the personal list", () => {
  it.each([
    ["without waiting", false],
    ["waiting for each", true],
  ])("%s end with storage equal to the state", async (_, wait) => {
    const seed = fuzzSeed();
    const random = seeded(seed);
    const store = makeStore();
    const toggled = new Map<number, number>();
    const pending: Promise<unknown>[] = [];
    // With ids drawn from a narrow range, 50 toggles must repeat titles, so the run removes
    // entries as well as adding them.
    for (let n = 0; n < 50; n += 1) {
      const id = random.int(1, 8);
      toggled.set(id, (toggled.get(id) ?? 0) + 1);
      const done = store.dispatch(toggleMyListItem(film(id)));
      // Without waiting, the next toggle starts while earlier writes may still be under way, so a
      // lost update would show up as a difference at the end.
      if (wait) await done;
      else pending.push(done);
    }
    await Promise.all(pending);
    const stored = JSON.parse((await AsyncStorage.getItem("myList")) ?? "[]") as unknown[];
    // An odd number of toggles leaves a title in the list: three go in, out, in. An even number
    // leaves it out.
    const inList = [...toggled].filter(([, count]) => count % 2 === 1).map(([id]) => id);
    try {
      // Entries added in one millisecond share a timestamp, so their order is compared apart.
      const byId = (list: readonly unknown[]) =>
        [...list].sort((a, b) => (a as { id: number }).id - (b as { id: number }).id);
      // The helper copies before sorting because sort works in place and would otherwise reorder
      // the state's own array.
      expect(byId(getSettingsMyList(store.getState()))).toEqual(byId(stored));
      expect(
        getSettingsMyList(store.getState())
          .map((entry) => entry.id)
          .sort(),
      ).toEqual(inList.sort());
    } catch (failure) {
      // The drawn ids depend on the seed, so a failure has to name it.
      throw new Error(`FUZZ_SEED=${seed}: ${String(failure)}`);
    }
  });
});
