/*
 * Exercises the settings slice together with the storage mock: loading, toggling titles in the
 * personal list, and saving language and colour. A save or toggle writes to storage first and then
 * reloads, and the state follows from that reload. Storage holds the list in the order titles were
 * added, while the state shows it newest first, so many tests check both orders. The storage mock
 * is shared by all tests, so it is emptied before each one, and replaced read functions have to be
 * put back by hand.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { MovieRecord } from "../../services/types";
import {
  fetchMyList,
  getSettingsData,
  getSettingsIsUseAdBlocker,
  getSettingsMyList,
  isInMyList,
  saveColor,
  saveTranslation,
  setColor,
  setIsUseAdBlocker,
  setTranslation,
  toggleMyListItem,
} from "../settingSlice";
import { makeStore } from "../store";
import { seeded } from "../../../demo/data/random";
import { fuzzSeed } from "../../test/badInput";

/**
 * Derives the title, identifier and player address from the id, so a test can name a title by its
 * number alone.
 */
const film = (id: number, extra: Partial<MovieRecord> = {}): MovieRecord => ({
  id,
  title: `title ${id}`,
  type: "movie",
  imdb: `tt${id}`,
  iframes: [`https://player.example/${id}`],
  ...extra,
});

/**
 * The stored form of a title: the record plus the time it was added, which decides its place in
 * the list.
 */
const stored = (id: number, timestamp: number, extra: Partial<MovieRecord> = {}) => ({
  ...film(id, extra),
  timestamp,
});

/**
 * Ids in the order the state shows them, which is newest first and not the order in storage.
 */
const ids = (store: ReturnType<typeof makeStore>) =>
  getSettingsMyList(store.getState()).map((entry) => entry.id);

/**
 * Fills storage without leaving traces: `mockClear` forgets earlier calls but keeps the
 * implementations, so later call checks see only what the code under test did.
 */
async function seed(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
}

let log: jest.SpyInstance;
let clock: jest.SpyInstance;

beforeEach(async () => {
  // Storage is emptied before the mocks are cleared, so this call is not counted in the test.
  // `clearAllMocks` drops recorded calls and leaves implementations in place.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, "log");
  // A spy without an implementation still calls through, so time is real until a test sets a
  // value.
  clock = jest.spyOn(Date, "now");
});

// Only the spies are restored: restoring the storage mock's own functions would strip their implementations.
afterEach(() => {
  log.mockRestore();
  clock.mockRestore();
});

/** Answers reads from a plain map, so that empty texts reach the slice as they are. */
function readsFrom(values: Record<string, string>) {
  // `??` turns only a missing key into null. An empty string passes through, which is the case
  // these tests need to tell apart from an absent key.
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key: string) => values[key] ?? null);
}

describe("initial state and plain actions", () => {
  it("starts in English with the default accent, an empty list and no ad blocker", () => {
    const state = makeStore().getState();
    expect(getSettingsData(state)).toEqual({ translation: "en", color: "#1e88e5" });
    expect(getSettingsMyList(state)).toEqual([]);
    expect(getSettingsIsUseAdBlocker(state)).toBe(false);
  });

  it("sets the flag, language and colour without touching storage", () => {
    // These three actions change memory alone; lasting changes go through the save thunks tested
    // further down.
    const store = makeStore();
    store.dispatch(setIsUseAdBlocker(true));
    store.dispatch(setTranslation("ar"));
    store.dispatch(setColor("#ff0000"));
    expect(getSettingsIsUseAdBlocker(store.getState())).toBe(true);
    expect(getSettingsData(store.getState())).toEqual({ translation: "ar", color: "#ff0000" });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe("load", () => {
  it("on first run keeps the defaults and logs the pending line", async () => {
    const store = makeStore();
    await store.dispatch(fetchMyList());
    expect(getSettingsData(store.getState())).toEqual({ translation: "en", color: "#1e88e5" });
    expect(getSettingsMyList(store.getState())).toEqual([]);
    expect(log).toHaveBeenCalledWith("settings data pending");
  });

  // The order is part of what is checked: reading the keys in parallel or in another order would
  // fail here when the calls are recorded differently.
  it("reads myList, lan and color one after another, in that order", async () => {
    await seed({ myList: "[]", lan: "ar", color: "#123456" });
    await makeStore().dispatch(fetchMyList());
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.map(([key]) => key)).toEqual([
      "myList",
      "lan",
      "color",
    ]);
  });

  it("sorts the stored list newest first and applies language and colour", async () => {
    const list = [stored(1, 100), stored(3, 300), stored(2, 200)];
    await seed({ myList: JSON.stringify(list), lan: "ckb", color: "#abc" });
    const store = makeStore();
    await store.dispatch(fetchMyList());
    expect(ids(store)).toEqual([3, 2, 1]);
    expect(getSettingsData(store.getState())).toEqual({ translation: "ckb", color: "#abc" });
  });

  // Language and colour fall back differently: a missing or empty language becomes English, while
  // a missing, empty or malformed colour leaves the one in memory.
  it.each([
    ["an empty lan gives English", { lan: "" }, { translation: "en", color: "#00ff00" }],
    [
      "an absent color keeps the colour in memory",
      { lan: "ar" },
      { translation: "ar", color: "#00ff00" },
    ],
    [
      "an empty color keeps the colour in memory",
      { color: "" },
      { translation: "en", color: "#00ff00" },
    ],
    [
      "a color that is not hex keeps the colour in memory",
      { color: "red; }" },
      { translation: "en", color: "#00ff00" },
    ],
    [
      "a 4 and 8 digit hex colour is taken",
      { color: "#11223344" },
      { translation: "en", color: "#11223344" },
    ],
  ])("%s", async (_name, values, expected) => {
    const store = makeStore();
    // Both values in memory differ from the defaults, so the result shows whether a default was
    // applied or the old value kept.
    store.dispatch(setColor("#00ff00"));
    store.dispatch(setTranslation("ckb"));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // `readsFrom` replaces the read function for good, and neither the clearing before each test
    // nor the restoring after it would bring the old one back. It is saved here and put back after
    // the load.
    const realGetItem = getItem.getMockImplementation()!;
    readsFrom(values);
    await store.dispatch(fetchMyList());
    getItem.mockImplementation(realGetItem);
    expect(getSettingsData(store.getState())).toEqual(expected);
  });

  // Some rows are not JSON at all; others, such as 42, null and {}, parse well but are not arrays.
  // Both kinds must end as an empty list.
  it.each([
    ["not JSON", "{"],
    ["markup", "<html>"],
    ["a number", "42"],
    ["null", "null"],
    ["an object", "{}"],
    ["a 5 MB string", "x".repeat(5 * 1024 * 1024)],
  ])(
    "a stored list that is %s loads as empty, and language and colour still apply",
    async (_name, text) => {
      const store = makeStore();
      // A sound list is loaded first, so the empty list at the end shows that the bad text
      // replaced it and not that nothing was ever loaded.
      await seed({ myList: JSON.stringify([stored(7, 1)]), lan: "ar" });
      await store.dispatch(fetchMyList());
      await seed({ myList: text, lan: "ckb", color: "#000000" });
      await store.dispatch(fetchMyList());
      expect(getSettingsMyList(store.getState())).toEqual([]);
      expect(getSettingsData(store.getState())).toEqual({ translation: "ckb", color: "#000000" });
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      // Loading does not repair storage: the unreadable text stays as it was until something is
      // written.
      expect(await AsyncStorage.getItem("myList")).toBe(text);
      expect(log).not.toHaveBeenCalledWith("settings data rejected");
    },
  );

  // The match is exact, with no trimming and no change of case. Memory is set to ckb first, so
  // English can only come from the fallback.
  it.each([
    ["French", "fr"],
    ["a code in capitals", "AR"],
    ["a code with a trailing blank", "ar "],
    ["a lone surrogate", "\ud800"],
    ["5 MB of text", "a".repeat(5 * 1024 * 1024)],
  ])("a stored language that is %s gives English", async (_name, lan) => {
    const store = makeStore();
    store.dispatch(setTranslation("ckb"));
    await seed({ lan });
    await store.dispatch(fetchMyList());
    expect(getSettingsData(store.getState()).translation).toBe("en");
  });

  it.each(["en", "ar", "ckb"])("the stored language %s is taken", async (lan) => {
    await seed({ lan });
    const store = makeStore();
    await store.dispatch(fetchMyList());
    expect(getSettingsData(store.getState()).translation).toBe(lan);
  });

  it("a failed read is logged and changes nothing", async () => {
    const store = makeStore();
    // Rejects the first read alone, which is the one for myList. The failure is caught and logged,
    // and the load ends without rejecting.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("disk gone"));
    const before = store.getState().settingSlice;
    await store.dispatch(fetchMyList());
    // Compares by reference: the slice object itself is unchanged, not merely equal.
    expect(store.getState().settingSlice).toBe(before);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("disk gone"));
  });

  // Several rows guard against loose number conversion: `Number("0x5")` is 5 and `Number("")` is
  // 0, so both would slip through a plain conversion. JSON.parse turns 1e999 into Infinity, and it
  // makes `__proto__` an ordinary own key, so the fields beneath it do not belong to the entry.
  it.each<[string, string]>([
    ["elements that are not objects", `[null, 3, "x", [1]]`],
    ["an id alone", `[{"id":5}]`],
    ["a title alone", `[{"title":"half"}]`],
    ["an identifier alone", `[{"imdb":"tt1"}]`],
    ["an id that is not a number", `[{"id":"five","title":"t","imdb":"tt5","timestamp":1}]`],
    ["an id in hexadecimal", `[{"id":"0x5","title":"t","imdb":"tt5","timestamp":1}]`],
    ["a non-finite timestamp", `[{"id":5,"title":"t","imdb":"tt5","timestamp":1e999}]`],
    ["a timestamp as words", `[{"id":5,"title":"t","imdb":"tt5","timestamp":"today"}]`],
    ["an empty timestamp", `[{"id":5,"title":"t","imdb":"tt5","timestamp":""}]`],
    [
      "fields hidden under __proto__",
      `[{"__proto__":{"id":5,"title":"t","imdb":"tt5","timestamp":1}}]`,
    ],
  ])("drops stored entries that are %s, keeping the sound ones", async (_name, bad) => {
    const good = JSON.stringify([stored(1, 5), stored(2, 9)]);
    // Cutting the outer brackets off both texts joins their elements into one array, with the two
    // sound entries first and the bad ones behind.
    await seed({ myList: `[${good.slice(1, -1)},${bad.slice(1, -1)}]` });
    const store = makeStore();
    await store.dispatch(fetchMyList());
    expect(getSettingsMyList(store.getState())).toHaveLength(2);
    // Timestamp 9 is newer than 5, so title 2 comes first.
    expect(ids(store)).toEqual([2, 1]);
  });

  it("keeps only the known fields of their own type in a stored entry", async () => {
    // The poster is a number, one iframe is a number and `extra` is unknown, so those are dropped.
    // The rating and the text iframe have the right type and stay; the entry itself is not
    // rejected for its bad fields.
    await seed({
      myList: `[{"id":3,"title":"t","imdb":"tt3","iframes":["a",4],"poster":42,"rating":7.5,"timestamp":1,"__proto__":{"polluted":true},"extra":1}]`,
    });
    const store = makeStore();
    await store.dispatch(fetchMyList());
    const [entry] = getSettingsMyList(store.getState());
    expect(entry).toEqual({
      id: 3,
      title: "t",
      imdb: "tt3",
      iframes: ["a"],
      rating: 7.5,
      timestamp: 1,
    });
    // `toEqual` does not settle this alone, so the own keys are checked too. The next line makes
    // sure that the prototype shared by all objects gained nothing.
    expect(Object.keys(entry!)).not.toContain("__proto__");
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it("a rejected load empties the list, keeps language and colour and logs", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 1)]), lan: "ar", color: "#111111" });
    await store.dispatch(fetchMyList());
    // Dispatches the rejected action by hand, because a failed read does not lead to it: that case
    // is caught inside the load and leaves the list alone, whereas this one empties it.
    store.dispatch(fetchMyList.rejected(new Error("aborted"), "request"));
    expect(getSettingsMyList(store.getState())).toEqual([]);
    expect(getSettingsData(store.getState())).toEqual({ translation: "ar", color: "#111111" });
    expect(log).toHaveBeenCalledWith("settings data rejected");
  });

  it("a reload with the same language and colour keeps the settings data object", async () => {
    const store = makeStore();
    await seed({ lan: "ar", color: "#222222" });
    await store.dispatch(fetchMyList());
    const data = getSettingsData(store.getState());
    // Only the list is written; language and colour are still in storage from the first seed, so
    // the reload reads the same two values.
    await seed({ myList: JSON.stringify([stored(4, 1)]) });
    await store.dispatch(fetchMyList());
    expect(ids(store)).toEqual([4]);
    // The same object must come back, so that a reader comparing by reference sees no change when
    // only the list has moved.
    expect(getSettingsData(store.getState())).toBe(data);
  });
});

describe("toggle of the personal list", () => {
  // Reads the list straight from storage, in stored order. It gives null when the key is absent,
  // which differs from a stored empty list.
  const storedList = async () => JSON.parse((await AsyncStorage.getItem("myList")) ?? "null");

  it("adds a title with the current time and stores the list with it last", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 100)]) });
    await store.dispatch(fetchMyList());
    clock.mockReturnValue(5000);
    // The record brings a timestamp of 1, which must give way to the clock's 5000. If it were
    // kept, the title would sort below the one added at 100.
    await store.dispatch(toggleMyListItem({ ...film(2), timestamp: 1 } as MovieRecord));
    expect(
      (await storedList()).map((e: { id: number; timestamp: number }) => [e.id, e.timestamp]),
    ).toEqual([
      [1, 100],
      [2, 5000],
    ]);
    // Storage has the new title last, while the state puts it first because 5000 is newer than
    // 100.
    expect(ids(store)).toEqual([2, 1]);
  });

  it("removes every entry with the id, keeping the others in order", async () => {
    const store = makeStore();
    await seed({
      myList: JSON.stringify([stored(1, 10), stored(2, 30), stored(1, 20), stored(3, 40)]),
    });
    await store.dispatch(fetchMyList());
    await store.dispatch(toggleMyListItem(film(1)));
    // Both entries with id 1 are gone. Storage keeps 2 before 3 as written; the state shows 3
    // first, since 40 is newer than 30.
    expect((await storedList()).map((e: { id: number }) => e.id)).toEqual([2, 3]);
    expect(ids(store)).toEqual([3, 2]);
  });

  it("a film and a series sharing an id are one entry", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(9, 10, { type: "movie" })]) });
    await store.dispatch(fetchMyList());
    // Type and title differ but the id is the same, and the id alone decides. Toggling the series
    // therefore removes the film.
    const series = film(9, { type: "tv", title: "other" });
    expect(isInMyList(getSettingsMyList(store.getState()), series)).toBe(true);
    await store.dispatch(toggleMyListItem(series));
    expect(getSettingsMyList(store.getState())).toEqual([]);
  });

  it("a title removed and added again moves to the top", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 10), stored(2, 20)]) });
    await store.dispatch(fetchMyList());
    // The second toggle stamps title 1 with 99 in place of its old 10, which puts it ahead of
    // title 2 at 20.
    clock.mockReturnValue(99);
    await store.dispatch(toggleMyListItem(film(1)));
    await store.dispatch(toggleMyListItem(film(1)));
    expect(ids(store)).toEqual([1, 2]);
  });

  it("after an unreadable stored list the next addition replaces it with the new title alone", async () => {
    const store = makeStore();
    await seed({ myList: "not json" });
    await store.dispatch(fetchMyList());
    // The toggle starts from an empty list, so its write replaces the unreadable text.
    await store.dispatch(toggleMyListItem(film(5)));
    expect((await storedList()).map((e: { id: number }) => e.id)).toEqual([5]);
    expect(ids(store)).toEqual([5]);
  });

  it("two quick taps before the reload add the title and take it away again", async () => {
    const store = makeStore();
    // Neither dispatch is awaited before the next. The second toggle has to work on the result of
    // the first; if both started from the same empty list, both would add the title.
    const first = store.dispatch(toggleMyListItem(film(8)));
    const second = store.dispatch(toggleMyListItem(film(8)));
    await Promise.all([first, second]);
    expect(getSettingsMyList(store.getState())).toEqual([]);
    // An empty array and not null: the removal was written to storage too.
    expect(await storedList()).toEqual([]);
  });

  it("50 different titles toggled without waiting all end in the list and in storage", async () => {
    const store = makeStore();
    // All fifty start together, so toggles that overwrote one another's list would lose titles
    // here.
    await Promise.all(
      Array.from({ length: 50 }, (_, n) => store.dispatch(toggleMyListItem(film(n + 1)))),
    );
    // Only the length is checked in the state, because titles added within the same millisecond
    // share a timestamp. Storage must keep the order of the dispatches.
    expect(ids(store)).toHaveLength(50);
    expect((await storedList()).map((e: { id: number }) => e.id)).toEqual(
      Array.from({ length: 50 }, (_, n) => n + 1),
    );
  });

  it("a title without a movie-database id stays out of the list and removes nothing", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 10)]) });
    await store.dispatch(fetchMyList());
    // Two different titles, both without an id. If missing ids were compared as equal, the second
    // would count as the first and remove it.
    const unknown = (imdb: string): MovieRecord => ({ imdb, iframes: [] });
    await store.dispatch(toggleMyListItem(unknown("tt-a")));
    await store.dispatch(toggleMyListItem(unknown("tt-b")));
    expect(isInMyList(getSettingsMyList(store.getState()), unknown("tt-a"))).toBe(false);
    expect(ids(store)).toEqual([1]);
    // A skipped title causes no write at all, so the stored list is untouched.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it("a failed write leaves the next toggle to go ahead", async () => {
    const store = makeStore();
    // Only the first write fails. The toggle waiting behind it must still run, and it must not
    // carry over title 1, which was not stored.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("quota"));
    const failed = store.dispatch(toggleMyListItem(film(1)));
    const next = store.dispatch(toggleMyListItem(film(2)));
    await Promise.all([failed, next]);
    expect(ids(store)).toEqual([2]);
  });

  it("any seeded sequence of toggles, awaited or not, ends as the same toggles one by one", async () => {
    // The seed is kept so that the error below can name it; with the same seed the same sequence
    // can be run again.
    const seedValue = fuzzSeed();
    const random = seeded(seedValue);
    try {
      for (let round = 0; round < 20; round += 1) {
        await AsyncStorage.clear();
        const store = makeStore();
        let now = 0;
        // Time moves on by one at each reading, so no two additions share a timestamp and newest
        // first is exactly the reverse of the stored order.
        clock.mockImplementation(() => (now += 1));
        // The expected storage content: a new id goes to the end and a known one is taken out, as
        // one toggle after another would do. With few ids to draw from, removals come up often.
        const model: number[] = [];
        let batch: Promise<unknown>[] = [];
        for (let step = 0; step < random.int(1, 40); step += 1) {
          const id = random.int(1, 6);
          const at = model.indexOf(id);
          if (at === -1) model.push(id);
          else model.splice(at, 1);
          batch.push(store.dispatch(toggleMyListItem(film(id))));
          // Waits now and then, so that some toggles start after a finished reload and others
          // while earlier ones are still under way.
          if (random.chance(0.3)) {
            await Promise.all(batch);
            batch = [];
          }
        }
        await Promise.all(batch);
        expect((await storedList()).map((e: { id: number }) => e.id)).toEqual(model);
        // Copied before reversing, because `reverse` changes the array it is called on.
        expect(ids(store)).toEqual([...model].reverse());
      }
    } catch (failure) {
      throw new Error(`toggle sequence failed with FUZZ_SEED=${seedValue}: ${String(failure)}`);
    }
  });
});

describe("saves", () => {
  it.each([
    [
      "saveTranslation",
      () => saveTranslation("ar"),
      "lan",
      "ar",
      { translation: "ar", color: "#1e88e5" },
    ],
    [
      "saveColor",
      () => saveColor("#ff8800"),
      "color",
      "#ff8800",
      { translation: "en", color: "#ff8800" },
    ],
  ])(
    "%s writes its key and the state follows only after the reload",
    async (_name, save, key, value, expected) => {
      const store = makeStore();
      // Starts as an empty function and is replaced once the write begins, which lets the test
      // decide when that write finishes.
      let finishWrite: () => void = () => {};
      const setItem = jest.mocked(AsyncStorage.setItem);
      const realSetItem = setItem.getMockImplementation()!;
      // Holds back the first write alone; it reaches storage when `finishWrite` is called, and the
      // save goes on from there.
      setItem.mockImplementationOnce(
        (k, v) =>
          new Promise<void>((resolve) => {
            finishWrite = () => void realSetItem(k, v).then(resolve);
          }),
      );
      const done = store.dispatch(save());
      // Gives the save one turn to reach its write. At this point nothing may have been read and
      // the state must still show the old values.
      await Promise.resolve();
      expect(setItem).toHaveBeenCalledWith(key, value);
      expect(AsyncStorage.getItem).not.toHaveBeenCalled();
      expect(getSettingsData(store.getState())).toEqual({ translation: "en", color: "#1e88e5" });
      finishWrite();
      await done;
      expect(getSettingsData(store.getState())).toEqual(expected);
    },
  );

  it("a failed write stops: no reload, the state stays, the failure is logged", async () => {
    const store = makeStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("quota"));
    // Two rejections are queued, one for each dispatch below; with one, the toggle's write would
    // succeed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("quota"));
    await store.dispatch(saveTranslation("ckb"));
    await store.dispatch(toggleMyListItem(film(1)));
    // A reload reads lan, so its absence, like that of the pending line, shows that no reload took
    // place. The check makes no claim about reads of myList.
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith("lan");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("quota"));
    expect(log).not.toHaveBeenCalledWith("settings data pending");
    expect(getSettingsData(store.getState()).translation).toBe("en");
    expect(getSettingsMyList(store.getState())).toEqual([]);
  });

  it.each([
    ["saveTranslation", () => saveTranslation("ar")],
    ["saveColor", () => saveColor("#ff8800")],
    ["toggleMyListItem", () => toggleMyListItem(film(3))],
  ])("%s tells its caller whether the write reached storage", async (_name, save) => {
    const store = makeStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("QuotaExceededError"));
    const before = store.getState().settingSlice;
    // A failed write resolves to "failed" and does not reject, so a caller has to look at the
    // result; a catch alone would miss it.
    await expect(store.dispatch(save())).resolves.toBe("failed");
    expect(store.getState().settingSlice).toBe(before);
    // The rejection was used up by the first attempt, so trying the same save again goes through.
    await expect(store.dispatch(save())).resolves.toBe("saved");
  });

  it("a title the list cannot keep is skipped, not failed", async () => {
    const store = makeStore();
    // The record has no id. "skipped" lets a caller tell this apart from a storage failure.
    await expect(store.dispatch(toggleMyListItem({ imdb: "tt1", iframes: [] }))).resolves.toBe(
      "skipped",
    );
  });

  it("each save reloads all three keys, so the stored list comes back too", async () => {
    const store = makeStore();
    // The list and colour are put into storage directly, so the store knows nothing of them until
    // the language save reloads.
    await seed({ myList: JSON.stringify([stored(1, 1)]), color: "#333333" });
    await store.dispatch(saveTranslation("ar"));
    expect(ids(store)).toEqual([1]);
    expect(getSettingsData(store.getState())).toEqual({ translation: "ar", color: "#333333" });
  });
});
