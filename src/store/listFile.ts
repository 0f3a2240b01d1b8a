import { isObject } from "../config/isObject";
import { toListEntry } from "./storedList";

/** The form of the file this app writes; a file of another version is refused, never guessed at. */
export const LIST_FILE_VERSION = 1;

/**
 * Far above any real list (a title takes one or two thousand characters) and well below the
 * web storage quota of about five million characters, so a refused file never half-fills it.
 */
export const MAX_LIST_FILE_CHARS = 1_000_000;

/** The most bytes such a text can take in UTF-8: a file past it is refused unread. */
export const MAX_LIST_FILE_BYTES = MAX_LIST_FILE_CHARS * 3;

export type ListFileRefusal = "notJson" | "tooLarge" | "wrongShape" | "otherVersion";

export type ParsedListFile =
  { kind: "list"; entries: unknown[] } | { kind: "refused"; reason: ListFileRefusal };

/** The file's text for the stored elements, each exactly as it was stored. */
export function listFileText(elements: readonly unknown[]): string {
  return JSON.stringify({ version: LIST_FILE_VERSION, entries: elements }, null, 1);
}

/** A name that sorts by day and says what the file holds. */
export function listFileName(now: Date): string {
  return `reelbox-my-list-${now.toISOString().slice(0, 10)}.json`;
}

/** The entries of a list file, or why it is not one. */
export function parseListFile(text: string): ParsedListFile {
  if (text.length > MAX_LIST_FILE_CHARS) return { kind: "refused", reason: "tooLarge" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "refused", reason: "notJson" };
  }
  if (!isObject(parsed)) return { kind: "refused", reason: "wrongShape" };
  const { version, entries } = parsed;
  if (typeof version !== "number") return { kind: "refused", reason: "wrongShape" };
  if (version !== LIST_FILE_VERSION) return { kind: "refused", reason: "otherVersion" };
  if (!Array.isArray(entries)) return { kind: "refused", reason: "wrongShape" };
  return { kind: "list", entries };
}

export interface MergedList {
  elements: unknown[];
  added: number;
  replaced: number;
}

/**
 * The stored elements with the file's entries merged in by id: a new id is appended, a kept
 * one is replaced only by a strictly newer entry, so an import never loses what is kept.
 * Entries the list cannot draw are kept as storage keeps its own (never drawn, never lost),
 * once each: an identical one already there is not added twice, so importing a file again
 * changes nothing.
 */
export function mergeListElements(
  stored: readonly unknown[],
  imported: readonly unknown[],
): MergedList {
  const elements = [...stored];
  let added = 0;
  let replaced = 0;
  for (const element of imported) {
    const entry = toListEntry(element);
    if (!entry) {
      const same = JSON.stringify(element);
      if (!elements.some((kept) => JSON.stringify(kept) === same)) {
        elements.push(element);
        added += 1;
      }
      continue;
    }
    const at = elements.findIndex((kept) => toListEntry(kept)?.id === entry.id);
    if (at === -1) {
      elements.push(element);
      added += 1;
    } else if (entry.timestamp > (toListEntry(elements[at])?.timestamp ?? Infinity)) {
      elements[at] = element;
      replaced += 1;
    }
  }
  return { elements, added, replaced };
}

/** The words a refused file is met with (English source texts). */
export function refusalText(reason: ListFileRefusal): string {
  switch (reason) {
    case "tooLarge":
      return "this file is too large to be a list";
    case "otherVersion":
      return "this list comes from another version of the app";
    case "notJson":
    case "wrongShape":
      return "this file is not a list saved by this app";
  }
}
