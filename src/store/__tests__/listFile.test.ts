/*
 * Exercises carrying the saved list out to a text file and back. The pure half comes first:
 * parseListFile accepts a text or refuses it with a reason, and mergeListElements folds a file's
 * elements into the stored ones, counting what it added and replaced. The last group runs both
 * through AsyncStorage and a real store, where readListFile builds the file from storage and
 * importListFile merges one in. A refused file or a failed write must leave both storage and state
 * alone.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  listFileName,
  listFileText,
  MAX_LIST_FILE_CHARS,
  mergeListElements,
  parseListFile,
  type ParsedListFile,
} from "../listFile";
import { importListFile, readListFile } from "../listTransfer";
import { getSettingsMyList, MY_LIST_KEY } from "../settingSlice";
import { makeStore } from "../store";

/**
 * Merging goes by id and timestamp; the title is there to tell which of two entries with the same
 * id survived.
 */
const entry = (id: number, timestamp: number, title = `title ${id}`) => ({
  id,
  title,
  imdb: `tt${id}`,
  iframes: [],
  timestamp,
});

// The cases share one storage, so a list left by one would be merged into the next one's import.
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe("reading a list file", () => {
  it.each<[string, string, ParsedListFile]>([
    [
      "an exported list",
      `{"version":1,"entries":[{"id":1}]}`,
      { kind: "list", entries: [{ id: 1 }] },
    ],
    ["an empty list", `{"version":1,"entries":[]}`, { kind: "list", entries: [] }],
    ["not JSON", `{"version":1,`, { kind: "refused", reason: "notJson" }],
    ["an empty file", ``, { kind: "refused", reason: "notJson" }],
    ["a bare list", `[{"id":1}]`, { kind: "refused", reason: "wrongShape" }],
    ["null", `null`, { kind: "refused", reason: "wrongShape" }],
    ["no version", `{"entries":[]}`, { kind: "refused", reason: "wrongShape" }],
    [
      "a version in words",
      `{"version":"1","entries":[]}`,
      { kind: "refused", reason: "wrongShape" },
    ],
    [
      "entries not a list",
      `{"version":1,"entries":{"0":{}}}`,
      { kind: "refused", reason: "wrongShape" },
    ],
    ["no entries", `{"version":1}`, { kind: "refused", reason: "wrongShape" }],
    ["another version", `{"version":2,"entries":[]}`, { kind: "refused", reason: "otherVersion" }],
  ])("%s", (_name, text, expected) => {
    expect(parseListFile(text)).toEqual(expected);
  });

  it("a file past the limit is refused before it is parsed", () => {
    const parse = jest.spyOn(JSON, "parse");
    // The padding alone fills the limit, so the JSON around it pushes the text over.
    const text = listFileText([{ pad: "x".repeat(MAX_LIST_FILE_CHARS) }]);
    expect(parseListFile(text)).toEqual({ kind: "refused", reason: "tooLarge" });
    expect(parse).not.toHaveBeenCalled();
  });

  it("what is written reads back as the same elements, and the name carries the day", () => {
    // Null and an object with a text id are nothing a card can draw, yet they must survive the
    // round trip unaltered.
    const elements = [entry(1, 5), null, { id: "odd" }];
    expect(parseListFile(listFileText(elements))).toEqual({ kind: "list", entries: elements });
    expect(listFileName(new Date("2027-01-02T10:00:00Z"))).toBe("reelbox-my-list-2027-01-02.json");
  });
});

describe("merging by id", () => {
  it.each<[string, unknown[], unknown[], unknown[], number, number]>([
    ["into an empty list", [], [entry(1, 5), entry(2, 6)], [entry(1, 5), entry(2, 6)], 2, 0],
    ["a new id is appended", [entry(1, 5)], [entry(2, 1)], [entry(1, 5), entry(2, 1)], 1, 0],
    [
      "a newer entry replaces the kept one in its place",
      [entry(1, 5), entry(2, 5)],
      [entry(1, 9, "renamed")],
      [entry(1, 9, "renamed"), entry(2, 5)],
      0,
      1,
    ],
    [
      "an older entry leaves the kept one",
      [entry(1, 5)],
      [entry(1, 4, "old")],
      [entry(1, 5)],
      0,
      0,
    ],
    [
      "the same time leaves the kept one",
      [entry(1, 5)],
      [entry(1, 5, "same")],
      [entry(1, 5)],
      0,
      0,
    ],
    [
      "the newer of two entries of the file wins",
      [],
      [entry(1, 3, "first"), entry(1, 8, "second"), entry(1, 6, "third")],
      [entry(1, 8, "second")],
      1,
      1,
    ],
    [
      "kept elements no card draws stay, and the file's are added once",
      [{ id: "x" }, entry(1, 5)],
      [{ id: "x" }, null, "text", null],
      [{ id: "x" }, entry(1, 5), null, "text"],
      2,
      0,
    ],
    [
      "a digit-string id is the same title",
      [{ ...entry(1, 5), id: "1" }],
      [entry(1, 7, "newer")],
      [entry(1, 7, "newer")],
      0,
      1,
    ],
  ])("%s", (_name, stored, imported, elements, added, replaced) => {
    // Take the file with three entries for id 1: time 3 is appended (added 1), time 8 beats it
    // (replaced 1), and time 6 loses to 8 and changes nothing, giving 1 and 1. A replacement keeps
    // the position of the old element, and equal times leave the stored one.
    expect(mergeListElements(stored, imported)).toEqual({ elements, added, replaced });
  });

  it("merging a list into itself changes nothing", () => {
    const stored = [entry(1, 5), { broken: true }, entry(2, 6)];
    // Holds for an element without an id too: it is matched with its equal in the list instead of
    // being appended again.
    expect(mergeListElements(stored, stored)).toEqual({ elements: stored, added: 0, replaced: 0 });
  });
});

describe("export and import through storage", () => {
  it("a list exported and imported into an empty profile is the same list", async () => {
    const stored = [entry(1, 5), { id: "kept as is" }, entry(2, 9)];
    await AsyncStorage.setItem(MY_LIST_KEY, JSON.stringify(stored));
    const before = makeStore();
    const file = await readListFile(new Date("2027-01-02T00:00:00Z"));
    expect(file?.name).toBe("reelbox-my-list-2027-01-02.json");
    // Importing the list into the profile it came from adds nothing new, but it fills this store's
    // state, which gives a list to compare with later.
    await before.dispatch(importListFile(file!.text));
    const listBefore = getSettingsMyList(before.getState());

    await AsyncStorage.clear();
    const fresh = makeStore();
    await expect(fresh.dispatch(importListFile(file!.text))).resolves.toEqual({
      kind: "imported",
      added: 3,
      replaced: 0,
    });
    expect(getSettingsMyList(fresh.getState())).toEqual(listBefore);
    // Newest first: id 2 has time 9 and id 1 has time 5. The element with a text id counts among
    // the three added and stays in storage, but the selector leaves it out.
    expect(getSettingsMyList(fresh.getState()).map((e) => e.id)).toEqual([2, 1]);
    expect(JSON.parse((await AsyncStorage.getItem(MY_LIST_KEY))!)).toEqual(stored);
  });

  it.each([
    ["not JSON", "{oops"],
    ["the wrong shape", `{"version":1,"entries":"none"}`],
    ["too large", listFileText(["x".repeat(MAX_LIST_FILE_CHARS)])],
  ])("a file that is %s changes neither storage nor the state", async (_name, text) => {
    const kept = JSON.stringify([entry(1, 5)]);
    await AsyncStorage.setItem(MY_LIST_KEY, kept);
    const store = makeStore();
    const write = jest.spyOn(AsyncStorage, "setItem");
    // jest.spyOn hands back the existing mock if setItem is already one, so the call that seeded
    // the list may be on record; clearing leaves just the writes made by the import.
    write.mockClear();
    const outcome = await store.dispatch(importListFile(text));
    expect(outcome.kind).toBe("refused");
    expect(write).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(MY_LIST_KEY)).toBe(kept);
    expect(getSettingsMyList(store.getState())).toEqual([]);
  });

  it("a failed write reports failure and leaves the state as it was", async () => {
    const store = makeStore();
    // Rejects the next write and no later one, so the null read from storage at the end also shows
    // that the import did not try again.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("quota"));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const outcome = await store.dispatch(importListFile(listFileText([entry(1, 5)])));
    expect(outcome).toEqual({ kind: "failed" });
    expect(getSettingsMyList(store.getState())).toEqual([]);
    expect(await AsyncStorage.getItem(MY_LIST_KEY)).toBeNull();
  });
});
