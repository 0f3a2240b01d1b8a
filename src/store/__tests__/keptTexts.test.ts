/*
 * Pins the rules for a stored JSON text of translations, keyed by source text, where an entry
 * holds its translation and the time it was fetched. keptTextsWith lays fresh entries over the
 * stored string and gives the next string to write, or null when none of them is worth writing;
 * readKeptTexts turns such a string back into a map. isStale then decides by age whether an entry
 * is due for another fetch.
 */
import {
  isStale,
  KEPT_TEXT_LIMIT,
  KEPT_TEXTS_LIMIT,
  keptTextsWith,
  readKeptTexts,
  REFRESH_AFTER_MS,
  type KeptText,
} from "../keptTexts";

/**
 * Date.UTC counts months from zero, so this is 2 January 2027.
 */
const NOW = Date.UTC(2027, 0, 2, 3, 21);
const fresh = (entries: Record<string, string>, at = NOW) =>
  new Map<string, KeptText>(Object.entries(entries).map(([en, text]) => [en, { text, at }]));
const textsOf = (stored: string | null) =>
  Object.fromEntries([...readKeptTexts(stored)].map(([en, entry]) => [en, entry.text]));

describe("kept translations", () => {
  it.each<[string, Record<string, string>, Record<string, string> | null]>([
    ["a good answer", { "view all": "عرض الكل" }, { "view all": "عرض الكل" }],
    ["an empty answer", { "view all": "" }, null],
    ["a blank answer", { "view all": "  " }, null],
    ["an over-size answer", { "view all": "x".repeat(KEPT_TEXT_LIMIT + 1) }, null],
    ["an over-size source text", { ["y".repeat(KEPT_TEXT_LIMIT + 1)]: "z" }, null],
    ["a partial batch: the good ones", { movie: "فيلم", tv: "" }, { movie: "فيلم" }],
  ])("%s", (_name, answers, kept) => {
    // Null means nothing to write: a batch whose answers are all unfit yields no string, while a
    // mixed one keeps its good entries.
    const stored = keptTextsWith(null, fresh(answers));
    expect(stored === null ? null : textsOf(stored)).toEqual(kept);
  });

  it("an empty answer never replaces a kept text", () => {
    const stored = keptTextsWith(null, fresh({ movie: "فيلم" }));
    expect(keptTextsWith(stored, fresh({ movie: "" }))).toBeNull();
    expect(textsOf(stored)).toEqual({ movie: "فيلم" });
  });

  it("lays fresh texts over the stored ones and leaves what it cannot read as it was", () => {
    const stored = JSON.stringify({
      movie: { text: "old", at: NOW - 5 },
      odd: { text: 7, at: NOW },
      tv: "not an entry",
    });
    const next = keptTextsWith(stored, fresh({ movie: "فيلم", search: "بحث" }))!;
    expect(textsOf(next)).toEqual({ movie: "فيلم", search: "بحث" });
    // Entries the reader skips still survive the rewrite, so adding a text does not lose data in a
    // shape it cannot use.
    expect(JSON.parse(next)).toMatchObject({ odd: { text: 7, at: NOW }, tv: "not an entry" });
  });

  it.each<[string, string | null]>([
    ["absent", null],
    ["not JSON", "{"],
    ["a list", JSON.stringify([["movie", "فيلم"]])],
    ["a text", JSON.stringify("فيلم")],
  ])("reads nothing from stored text that is %s", (_name, stored) => {
    expect(readKeptTexts(stored).size).toBe(0);
  });

  it("reads hostile keys as plain texts", () => {
    // Written as raw JSON because __proto__ in an object literal would set the prototype instead
    // of making a key.
    const stored = '{"__proto__":{"text":"x","at":1},"constructor":{"text":"y","at":1}}';
    const kept = readKeptTexts(stored);
    expect(kept.get("__proto__")?.text).toBe("x");
    expect(kept.get("constructor")?.text).toBe("y");
    expect(({} as Record<string, unknown>).text).toBeUndefined();
  });

  it("keeps at most the limit, the newest", () => {
    const many = new Map<string, KeptText>();
    // Twenty entries too many, with `at` rising by one each time: t0 to t19 are the oldest and
    // fall away.
    for (let i = 0; i < KEPT_TEXTS_LIMIT + 20; i += 1) many.set(`t${i}`, { text: `x${i}`, at: i });
    const kept = readKeptTexts(keptTextsWith(null, many));
    expect(kept.size).toBe(KEPT_TEXTS_LIMIT);
    expect(kept.has("t0")).toBe(false);
    expect(kept.has(`t${KEPT_TEXTS_LIMIT + 19}`)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ["fetched just now", NOW, false],
    ["fetched a moment under a day ago", NOW - REFRESH_AFTER_MS + 1, false],
    ["fetched a day ago", NOW - REFRESH_AFTER_MS, true],
    ["fetched in the future (a clock put back)", NOW + 60_000, true],
  ])("a text %s is stale: %s", (_name, at, stale) => {
    // The limit itself is already stale. A time ahead of now counts as stale too, or a clock put
    // back would keep the text fresh for too long.
    expect(isStale({ text: "x", at }, NOW)).toBe(stale);
  });
});
