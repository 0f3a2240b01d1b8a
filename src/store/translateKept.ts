/**
 * Interface texts in a language, through the texts kept from earlier answers: a kept text is
 * shown at once, offline too, and asked for again in the background once it is a day old. A
 * text the store lacks is asked for, and kept when the answer is good. Loaded on demand: an
 * English start never needs it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { isOnline } from "../platform/connection";
import { logPlain } from "../services/log";
import { outcomeText, translate } from "../services/translate";
import {
  isKeepable,
  isStale,
  keptTextsKey,
  keptTextsWith,
  readKeptTexts,
  type KeptText,
} from "./keptTexts";

// A text whose ask failed waits for the connection with the code that failed it, out of the
// first download.
export { translateWhenBack } from "./translationWaits";

/** Answers that come together are written together. */
const WRITE_DELAY_MS = 300;
/**
 * A failed answer stands for this long for the widgets that ask for the same text: a row that
 * draws its cards again a moment later (its list arriving) does not ask the failing service
 * once more for each of them.
 */
const SHARED_FAILURE_MS = 2000;

const loaded = new Map<string, Promise<Map<string, KeptText>>>();
const unwritten = new Map<string, Map<string, KeptText>>();
const inFlight = new Map<string, Promise<string>>();
const refreshed = new Set<string>();
// Each write reads, merges and writes back: one at a time, so none loses another's texts.
let writes: Promise<void> = Promise.resolve();

function keptOf(language: string): Promise<Map<string, KeptText>> {
  let kept = loaded.get(language);
  if (!kept) {
    kept = AsyncStorage.getItem(keptTextsKey(language)).then(readKeptTexts, (failure: unknown) => {
      logPlain(`kept texts not read: ${String(failure)}`);
      return new Map<string, KeptText>();
    });
    loaded.set(language, kept);
  }
  return kept;
}

function write(language: string): void {
  const fresh = unwritten.get(language);
  unwritten.delete(language);
  if (!fresh) return;
  const key = keptTextsKey(language);
  writes = writes.then(async () => {
    try {
      const stored = keptTextsWith(await AsyncStorage.getItem(key), fresh);
      if (stored !== null) await AsyncStorage.setItem(key, stored);
    } catch (failure) {
      logPlain(`kept texts not written: ${String(failure)}`);
    }
  });
}

function remember(language: string, english: string, entry: KeptText): void {
  void keptOf(language).then((kept) => kept.set(english, entry));
  let fresh = unwritten.get(language);
  if (!fresh) {
    fresh = new Map();
    unwritten.set(language, fresh);
    setTimeout(() => write(language), WRITE_DELAY_MS);
  }
  fresh.set(english, entry);
}

/** One request per text and language at a time, however many widgets show it. */
function ask(txt: string, to: string): Promise<string> {
  const id = `${to}\u0000${txt}`;
  let answer = inFlight.get(id);
  if (!answer) {
    const asked = translate(txt, { from: "en", to }).then((outcome) => {
      const text = outcomeText(outcome);
      if (isKeepable(txt, text)) remember(to, txt, { text, at: Date.now() });
      return text;
    });
    // Offline a failure costs nothing and must not stand: the texts waiting for the connection
    // ask again the moment it is back.
    asked.then(
      () => inFlight.delete(id),
      () =>
        isOnline()
          ? setTimeout(() => inFlight.get(id) === asked && inFlight.delete(id), SHARED_FAILURE_MS)
          : inFlight.delete(id),
    );
    answer = asked;
    inFlight.set(id, answer);
  }
  return answer;
}

/** The text in the language `to`; fails as the translation client does when nothing is kept. */
export async function translateKept(txt: string, to: string): Promise<string> {
  const kept = (await keptOf(to)).get(txt);
  if (!kept) return ask(txt, to);
  const id = `${to}\u0000${txt}`;
  if (isStale(kept, Date.now()) && !refreshed.has(id)) {
    refreshed.add(id);
    ask(txt, to).catch(() => {});
  }
  return kept.text;
}

/**
 * Asks, in the background, for the texts a screen shows only without a connection or a service,
 * when translations cannot be asked for: kept now, they are there when they are needed.
 */
export async function keepAhead(txts: readonly string[], to: string): Promise<void> {
  const kept = await keptOf(to);
  await Promise.all(
    txts.filter((txt) => !kept.has(txt)).map((txt) => ask(txt, to).catch(() => "")),
  );
}

/** Settles once every text asked for so far is answered and written; for tests. */
export async function keptTextsWritten(): Promise<void> {
  await Promise.allSettled([...inFlight.values()]);
  for (const language of [...unwritten.keys()]) write(language);
  await writes;
}

/** Drops what this run holds in memory (not the storage); for tests. */
export function forgetKeptTexts(): void {
  loaded.clear();
  unwritten.clear();
  inFlight.clear();
  refreshed.clear();
}
