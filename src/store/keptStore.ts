/**
 * Reads and writes the kept catalogue. Loaded on demand, after an answer or a failure: a start
 * that goes well never waits for it. A storage failure is logged and changes nothing kept.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { logPlain } from "../services/log";
import type { MovieRecord, TitleDetails, TitleKey } from "../services/types";
import {
  KEPT_DETAILS_KEY,
  KEPT_TITLES_KEY,
  keptDetailsElements,
  keptTitlesText,
  readKeptDetails,
  readKeptTitles,
  type KeptDetails,
  type KeptTitles,
} from "./keptCatalogue";

function logFailure(what: string, failure: unknown): void {
  logPlain(`${what}: ${failure instanceof Error ? failure.message : String(failure)}`);
}

// Details are read, merged and written back: two writes at once would lose one of them.
let detailsWrites: Promise<void> = Promise.resolve();

export async function keepFirstPage(titles: readonly MovieRecord[], now = Date.now()) {
  const stored = keptTitlesText(titles, now);
  if (stored === null) return;
  try {
    await AsyncStorage.setItem(KEPT_TITLES_KEY, stored);
  } catch (failure) {
    logFailure("kept titles not written", failure);
  }
}

export async function loadKeptTitles(): Promise<KeptTitles | null> {
  try {
    return readKeptTitles(await AsyncStorage.getItem(KEPT_TITLES_KEY));
  } catch (failure) {
    logFailure("kept titles not read", failure);
    return null;
  }
}

/** The kept record of the title `imdb` names, for an address opened while the services fail. */
export async function findKeptTitle(imdb: string): Promise<MovieRecord | undefined> {
  return (await loadKeptTitles())?.titles.find((title) => title.imdb === imdb);
}

export function keepDetails(key: TitleKey, details: TitleDetails, now = Date.now()) {
  detailsWrites = detailsWrites.then(async () => {
    try {
      const elements = keptDetailsElements(
        await AsyncStorage.getItem(KEPT_DETAILS_KEY),
        key,
        details,
        now,
      );
      if (elements !== null) await AsyncStorage.setItem(KEPT_DETAILS_KEY, JSON.stringify(elements));
    } catch (failure) {
      logFailure("kept details not written", failure);
    }
  });
  return detailsWrites;
}

export async function loadKeptDetails(key: TitleKey): Promise<KeptDetails | null> {
  try {
    await detailsWrites;
    return readKeptDetails(await AsyncStorage.getItem(KEPT_DETAILS_KEY), key);
  } catch (failure) {
    logFailure("kept details not read", failure);
    return null;
  }
}
