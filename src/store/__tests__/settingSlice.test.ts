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

const film = (id: number, extra: Partial<MovieRecord> = {}): MovieRecord => ({
  id,
  title: `title ${id}`,
  type: "movie",
  imdb: `tt${id}`,
  iframes: [`https://player.example/${id}`],
  ...extra,
});

const stored = (id: number, timestamp: number, extra: Partial<MovieRecord> = {}) => ({
  ...film(id, extra),
  timestamp,
});

const ids = (store: ReturnType<typeof makeStore>) =>
  getSettingsMyList(store.getState()).map((entry) => entry.id);

async function seed(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
}

let log: jest.SpyInstance;
let clock: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  clock = jest.spyOn(Date, "now");
});

// Only the spies are restored: restoring the storage mock's own functions would strip their implementations.
afterEach(() => {
  log.mockRestore();
  clock.mockRestore();
});

/** Answers reads from a plain map, so that empty texts reach the slice as they are. */
function readsFrom(values: Record<string, string>) {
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
    store.dispatch(setColor("#00ff00"));
    store.dispatch(setTranslation("ckb"));
    const getItem = jest.mocked(AsyncStorage.getItem);
    const realGetItem = getItem.getMockImplementation()!;
    readsFrom(values);
    await store.dispatch(fetchMyList());
    getItem.mockImplementation(realGetItem);
    expect(getSettingsData(store.getState())).toEqual(expected);
  });

  it.each([
    ["not JSON", "[{oops"],
    ["JSON that is not a list", '{"id":1}'],
  ])("a stored list that is %s leaves the whole state as it was", async (_name, text) => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(7, 1)]), lan: "ar" });
    await store.dispatch(fetchMyList());
    await seed({ myList: text, lan: "ckb", color: "#000000" });
    const before = store.getState().settingSlice;
    await store.dispatch(fetchMyList());
    expect(store.getState().settingSlice).toBe(before);
    expect(log).not.toHaveBeenCalledWith("settings data rejected");
  });

  it("a failed read is logged and changes nothing", async () => {
    const store = makeStore();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("disk gone"));
    const before = store.getState().settingSlice;
    await store.dispatch(fetchMyList());
    expect(store.getState().settingSlice).toBe(before);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("disk gone"));
  });

  it("drops stored elements that are not entries instead of crashing the cards", async () => {
    await seed({ myList: JSON.stringify([stored(1, 5), null, 3, "x", stored(2, 9)]) });
    const store = makeStore();
    await store.dispatch(fetchMyList());
    expect(ids(store)).toEqual([2, 1]);
  });

  it("a rejected load empties the list, keeps language and colour and logs", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 1)]), lan: "ar", color: "#111111" });
    await store.dispatch(fetchMyList());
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
    await seed({ myList: JSON.stringify([stored(4, 1)]) });
    await store.dispatch(fetchMyList());
    expect(ids(store)).toEqual([4]);
    expect(getSettingsData(store.getState())).toBe(data);
  });
});

describe("toggle of the personal list", () => {
  const storedList = async () => JSON.parse((await AsyncStorage.getItem("myList")) ?? "null");

  it("adds a title with the current time and stores the list with it last", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 100)]) });
    await store.dispatch(fetchMyList());
    clock.mockReturnValue(5000);
    await store.dispatch(toggleMyListItem({ ...film(2), timestamp: 1 } as MovieRecord));
    expect(
      (await storedList()).map((e: { id: number; timestamp: number }) => [e.id, e.timestamp]),
    ).toEqual([
      [1, 100],
      [2, 5000],
    ]);
    expect(ids(store)).toEqual([2, 1]);
  });

  it("removes every entry with the id, keeping the others in order", async () => {
    const store = makeStore();
    await seed({
      myList: JSON.stringify([stored(1, 10), stored(2, 30), stored(1, 20), stored(3, 40)]),
    });
    await store.dispatch(fetchMyList());
    await store.dispatch(toggleMyListItem(film(1)));
    expect((await storedList()).map((e: { id: number }) => e.id)).toEqual([3, 2]);
    expect(ids(store)).toEqual([3, 2]);
  });

  it("a film and a series sharing an id are one entry", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(9, 10, { type: "movie" })]) });
    await store.dispatch(fetchMyList());
    const series = film(9, { type: "tv", title: "other" });
    expect(isInMyList(getSettingsMyList(store.getState()), series)).toBe(true);
    await store.dispatch(toggleMyListItem(series));
    expect(getSettingsMyList(store.getState())).toEqual([]);
  });

  it("a title removed and added again moves to the top", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 10), stored(2, 20)]) });
    await store.dispatch(fetchMyList());
    clock.mockReturnValue(99);
    await store.dispatch(toggleMyListItem(film(1)));
    await store.dispatch(toggleMyListItem(film(1)));
    expect(ids(store)).toEqual([1, 2]);
  });

  it("after an unreadable stored list the next addition replaces it with the new title alone", async () => {
    const store = makeStore();
    await seed({ myList: "not json" });
    await store.dispatch(fetchMyList());
    await store.dispatch(toggleMyListItem(film(5)));
    expect((await storedList()).map((e: { id: number }) => e.id)).toEqual([5]);
    expect(ids(store)).toEqual([5]);
  });

  it("two quick taps before the reload store the title once, with the second tap's time", async () => {
    const store = makeStore();
    clock.mockReturnValue(1000);
    const first = store.dispatch(toggleMyListItem(film(8)));
    clock.mockReturnValue(2000);
    const second = store.dispatch(toggleMyListItem(film(8)));
    await Promise.all([first, second]);
    expect(getSettingsMyList(store.getState())).toEqual([
      expect.objectContaining({ id: 8, timestamp: 2000 }),
    ]);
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
      let finishWrite: () => void = () => {};
      const setItem = jest.mocked(AsyncStorage.setItem);
      const realSetItem = setItem.getMockImplementation()!;
      setItem.mockImplementationOnce(
        (k, v) =>
          new Promise<void>((resolve) => {
            finishWrite = () => void realSetItem(k, v).then(resolve);
          }),
      );
      const done = store.dispatch(save());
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
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("quota"));
    await store.dispatch(saveTranslation("ckb"));
    await store.dispatch(toggleMyListItem(film(1)));
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("quota"));
    expect(log).not.toHaveBeenCalledWith("settings data pending");
    expect(getSettingsData(store.getState()).translation).toBe("en");
    expect(getSettingsMyList(store.getState())).toEqual([]);
  });

  it("each save reloads all three keys, so the stored list comes back too", async () => {
    const store = makeStore();
    await seed({ myList: JSON.stringify([stored(1, 1)]), color: "#333333" });
    await store.dispatch(saveTranslation("ar"));
    expect(ids(store)).toEqual([1]);
    expect(getSettingsData(store.getState())).toEqual({ translation: "ar", color: "#333333" });
  });
});
