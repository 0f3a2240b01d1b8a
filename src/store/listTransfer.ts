import AsyncStorage from "@react-native-async-storage/async-storage";
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";

import { logPlain } from "../services/log";
import { listFileName, listFileText, mergeListElements, parseListFile } from "./listFile";
import type { ListFileRefusal } from "./listFile";
import { fetchMyList, inListTurn, MY_LIST_KEY, type SettingState } from "./settingSlice";
import { storedElements } from "./storedList";

type Dispatch = ThunkDispatch<{ settingSlice: SettingState }, unknown, UnknownAction>;

/** A list file ready to hand to the platform, or undefined when storage could not be read. */
export interface ListFile {
  name: string;
  text: string;
}

/** The stored list as a file, every element as it is stored (those no card can draw included). */
export async function readListFile(now: Date = new Date()): Promise<ListFile | undefined> {
  try {
    const elements = storedElements(await AsyncStorage.getItem(MY_LIST_KEY)) ?? [];
    return { name: listFileName(now), text: listFileText(elements) };
  } catch (failure) {
    logPlain(String(failure));
    return undefined;
  }
}

export type ImportOutcome =
  | { kind: "imported"; added: number; replaced: number }
  | { kind: "refused"; reason: ListFileRefusal }
  | { kind: "failed" };

async function writeMerged(fileText: string): Promise<ImportOutcome> {
  const file = parseListFile(fileText);
  if (file.kind === "refused") return file;
  try {
    const stored = storedElements(await AsyncStorage.getItem(MY_LIST_KEY)) ?? [];
    const merged = mergeListElements(stored, file.entries);
    // Nothing new: storage is left exactly as it is.
    if (merged.added + merged.replaced > 0) {
      await AsyncStorage.setItem(MY_LIST_KEY, JSON.stringify(merged.elements));
    }
    return { kind: "imported", added: merged.added, replaced: merged.replaced };
  } catch (failure) {
    logPlain(String(failure));
    return { kind: "failed" };
  }
}

/**
 * Merges a list file into the stored list in its turn with the toggles, then reloads. A
 * refused file or a failed write leaves storage and the state as they were.
 */
export function importListFile(fileText: string) {
  return async (dispatch: Dispatch): Promise<ImportOutcome> => {
    const outcome = await inListTurn(() => writeMerged(fileText));
    if (outcome.kind === "imported") await dispatch(fetchMyList());
    return outcome;
  };
}
