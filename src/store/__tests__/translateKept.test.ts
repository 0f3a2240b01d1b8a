/*
 * Follows a text through translateKept with the network faked: a kept text is returned straight
 * away, and a lacking one is asked for and stored under its language's key. Storage may lag behind
 * the returned text, so the cases await keptTextsWritten before they read it. Age decides whether
 * a kept text is also asked for again in the background, and a failed refresh must not cost the
 * text already held.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { translationAnswer } from "../../test/fakeFetch";
import { setLinkState } from "../../test/linkState";
import { keptTextsKey, readKeptTexts, REFRESH_AFTER_MS } from "../keptTexts";
import { forgetKeptTexts, keptTextsWritten, translateKept } from "../translateKept";

/**
 * Real time, since translateKept is passed no clock to judge ages by.
 */
const NOW = Date.now();

/** The translator: answers each text with `answer(q)`, or fails when it gives undefined. */
function translator(answer: (q: string) => string | undefined) {
  const asked: string[] = [];
  // Reads q from the form-encoded request body, so the returned list holds the texts in the order
  // they were sent.
  jest.spyOn(global, "fetch").mockImplementation(async (_url, init) => {
    const q = new URLSearchParams(String(init?.body)).get("q") ?? "";
    asked.push(q);
    const text = answer(q);
    // A TypeError is what fetch rejects with when the network fails.
    if (text === undefined) throw new TypeError("Network request failed");
    return translationAnswer(text);
  });
  return asked;
}

const keep = (entries: Record<string, { text: string; at: number }>) =>
  AsyncStorage.setItem(keptTextsKey("ar"), JSON.stringify(entries));
const storedAr = async () =>
  Object.fromEntries(
    [...readKeptTexts(await AsyncStorage.getItem(keptTextsKey("ar")))].map(([en, e]) => [
      en,
      e.text,
    ]),
  );

afterEach(() => jest.restoreAllMocks());

describe("translated texts through the kept ones", () => {
  it("asks for a text it lacks once, however many widgets wait, and keeps the answer", async () => {
    const asked = translator((q) => `ع ${q}`);
    // Both calls start before either has an answer, so they must share one request.
    const texts = await Promise.all([translateKept("movie", "ar"), translateKept("movie", "ar")]);
    expect(texts).toEqual(["ع movie", "ع movie"]);
    expect(asked).toEqual(["movie"]);
    await keptTextsWritten();
    expect(await storedAr()).toEqual({ movie: "ع movie" });
  });

  it.each<[string, number, string[]]>([
    ["fetched within the day: shown, not asked", NOW - 1000, []],
    ["a day old: shown, and asked again in the background", NOW - REFRESH_AFTER_MS - 1, ["movie"]],
  ])("a kept text %s", async (_name, at, expected) => {
    await keep({ movie: { text: "فيلم", at } });
    const asked = translator(() => "فيلم جديد");
    // The old text comes back even when it is a day old; the new one shows up in storage once the
    // background answer is written.
    expect(await translateKept("movie", "ar")).toBe("فيلم");
    // Asked at most once per run, however often it shows.
    expect(await translateKept("movie", "ar")).toBe("فيلم");
    await keptTextsWritten();
    expect(asked).toEqual(expected);
    expect((await storedAr()).movie).toBe(expected.length > 0 ? "فيلم جديد" : "فيلم");
  });

  it.each<[string, (q: string) => string | undefined]>([
    ["no connection", () => undefined],
    ["an empty answer", () => ""],
  ])("a refresh that fails (%s) keeps the kept text", async (_name, answer) => {
    await keep({ movie: { text: "فيلم", at: NOW - 2 * REFRESH_AFTER_MS } });
    translator(answer);
    expect(await translateKept("movie", "ar")).toBe("فيلم");
    await keptTextsWritten();
    // Forgetting sends the second call back to storage, so it also proves that the failed refresh
    // did not overwrite what was kept there.
    forgetKeptTexts();
    expect(await translateKept("movie", "ar")).toBe("فيلم");
  });

  it("without a connection and nothing kept, fails as the translator does", async () => {
    translator(() => undefined);
    await expect(translateKept("search", "ar")).rejects.toThrow();
    await keptTextsWritten();
    expect(await AsyncStorage.getItem(keptTextsKey("ar"))).toBeNull();
  });

  it.each<[string, string[], boolean]>([
    // Online, a failure stands a moment for every widget of the text: the service is spared.
    ["online", ["search"], true],
    // Offline it costs nothing and must not stand: the text asks again once the link is back.
    ["offline", ["search", "search"], false],
  ])("a failed ask %s, asked for again at once, sends %j", async (_name, expected, online) => {
    setLinkState(online);
    const asked = translator(() => undefined);
    await expect(translateKept("search", "ar")).rejects.toThrow();
    await expect(translateKept("search", "ar")).rejects.toThrow();
    // Both asks reject either way; the number sent tells a remembered failure (one) from a
    // repeated request (two).
    expect(asked).toEqual(expected);
    setLinkState(true);
  });

  it("keeps each language apart", async () => {
    translator((q) => `t ${q}`);
    // Only ckb is asked for, so a value under the ar key would mean that the languages share a
    // slot.
    await translateKept("movie", "ckb");
    await keptTextsWritten();
    expect(await AsyncStorage.getItem(keptTextsKey("ar"))).toBeNull();
    expect(await AsyncStorage.getItem(keptTextsKey("ckb"))).toContain("t movie");
  });
});
