import AsyncStorage from "@react-native-async-storage/async-storage";
import { createAsyncThunk, createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { bool, compact, num, text, texts } from "../services/tmdb/fields";
import type { MovieRecord } from "../services/types";
import { logPlain } from "../services/log";
import type { AppDispatch, RootState } from "./store";

/** A title of the personal list, frozen as it was when added. Identity is `id` alone. */
export interface MyListEntry extends MovieRecord {
  /** Moment of adding, milliseconds since the epoch. */
  timestamp: number;
}

export interface SettingsData {
  /** Interface language code: "en", "ar" or "ckb". */
  translation: string;
  /** Accent colour, "#" and hexadecimal digits. */
  color: string;
}

export interface SettingState {
  data: SettingsData;
  isUseAdBlocker: boolean;
  /** Newest entry first. */
  myList: MyListEntry[];
}

/** What one reload read from storage; null stands for an absent key. */
export interface StoredSettings {
  myListData: MyListEntry[] | null;
  translationKey: string | null;
  colorKey: string | null;
}

export const MY_LIST_KEY = "myList";
export const LANGUAGE_KEY = "lan";
export const COLOR_KEY = "color";
export const DEFAULT_LANGUAGE = "en";
export const DEFAULT_COLOR = "#1e88e5";

const initialState: SettingState = {
  data: { translation: DEFAULT_LANGUAGE, color: DEFAULT_COLOR },
  isUseAdBlocker: false,
  myList: [],
};

// One corrupted "color" must not break every coloured element, so only real hex colours count.
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export function isHexColor(value: unknown): value is string {
  return typeof value === "string" && HEX_COLOR.test(value);
}

/** The three interface languages; any other stored text falls back to English. */
export const LANGUAGES = ["en", "ar", "ckb"] as const;

export function isLanguage(value: unknown): value is (typeof LANGUAGES)[number] {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The record as the list keeps it: only the known fields of their own type, so a stray
 * key (`__proto__` included) or a mistyped value never reaches the cards. Undefined when
 * it lacks what every card and the details screen read: a finite `id` (the identity), a
 * `title` and the post's `imdb`. A title the movie database does not know has no `id`,
 * so it cannot be told apart from another such title and stays out of the list.
 */
export function toListRecord(value: unknown): MovieRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const id = num(source.id);
  const title = text(source.title);
  const imdb = text(source.imdb);
  if (id === undefined || title === undefined || imdb === undefined) return undefined;
  const genres = Array.isArray(source.genres)
    ? source.genres.map((genre) => (typeof genre === "string" ? genre : null))
    : undefined;
  return compact<MovieRecord>({
    id,
    title,
    original_language: text(source.original_language),
    originCountry: texts(source.originCountry),
    voteCount: num(source.voteCount),
    popularity: num(source.popularity),
    adult: bool(source.adult),
    poster: text(source.poster),
    backdrop: text(source.backdrop),
    rating: num(source.rating),
    overview: text(source.overview),
    original_name: text(source.original_name),
    type: text(source.type),
    releaseDate: text(source.releaseDate),
    genres,
    imdb,
    iframes: texts(source.iframes) ?? [],
  });
}

function toListEntry(value: unknown): MyListEntry | undefined {
  const record = toListRecord(value);
  const timestamp = num((value as { timestamp?: unknown } | null)?.timestamp);
  return record && timestamp !== undefined ? { ...record, timestamp } : undefined;
}

/**
 * The stored list, or null when the key is absent. Text that is not a JSON array counts
 * as an empty list, so it never keeps the language and colour from loading; entries that
 * a card could not draw are dropped. Storage itself is left as it is until the next toggle.
 */
export function parseStoredList(text: string | null): MyListEntry[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logPlain("stored myList is not JSON");
    return [];
  }
  if (!Array.isArray(parsed)) {
    logPlain("stored myList is not a list");
    return [];
  }
  const entries: MyListEntry[] = [];
  for (const element of parsed) {
    const entry = toListEntry(element);
    if (entry) entries.push(entry);
  }
  return entries;
}

export function sortNewestFirst(list: readonly MyListEntry[]): MyListEntry[] {
  return [...list].sort((a, b) => b.timestamp - a.timestamp);
}

/** Reads all three keys one after another; a failed read is logged and ends the load without a value. */
export const fetchMyList = createAsyncThunk<StoredSettings | undefined, void>(
  "/fetchMyList",
  async () => {
    try {
      const listText = await AsyncStorage.getItem(MY_LIST_KEY);
      const translationKey = await AsyncStorage.getItem(LANGUAGE_KEY);
      const colorKey = await AsyncStorage.getItem(COLOR_KEY);
      return { myListData: parseStoredList(listText), translationKey, colorKey };
    } catch (failure) {
      logPlain(String(failure));
      return undefined;
    }
  },
);

export const settingSlice = createSlice({
  name: "settingSlice",
  initialState,
  reducers: {
    setIsUseAdBlocker(state, action: PayloadAction<boolean>) {
      state.isUseAdBlocker = action.payload;
    },
    setTranslation(state, action: PayloadAction<string>) {
      state.data.translation = action.payload;
    },
    setColor(state, action: PayloadAction<string>) {
      state.data.color = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchMyList.pending, () => {
        logPlain("settings data pending");
      })
      .addCase(fetchMyList.fulfilled, (state, action) => {
        const loaded = action.payload;
        if (!loaded) return;
        state.myList = loaded.myListData ? sortNewestFirst(loaded.myListData) : [];
        // Same values leave `data` untouched (immer skips equal writes), so text widgets do not redraw.
        state.data.translation = isLanguage(loaded.translationKey)
          ? loaded.translationKey
          : DEFAULT_LANGUAGE;
        if (isHexColor(loaded.colorKey)) state.data.color = loaded.colorKey;
      })
      .addCase(fetchMyList.rejected, (state) => {
        logPlain("settings data rejected");
        state.myList = [];
      });
  },
});

export const { setIsUseAdBlocker, setTranslation, setColor } = settingSlice.actions;

export const getSettingsData = (state: RootState): SettingsData => state.settingSlice.data;
export const getSettingsIsUseAdBlocker = (state: RootState): boolean =>
  state.settingSlice.isUseAdBlocker;
export const getSettingsMyList = (state: RootState): MyListEntry[] => state.settingSlice.myList;

/**
 * True when a title with the record's `id` is in the list; film and series sharing an id
 * count as one. A record without an id is never in the list (see `toListRecord`).
 */
export function isInMyList(list: readonly MyListEntry[], record: Pick<MovieRecord, "id">): boolean {
  const { id } = record;
  return typeof id === "number" && list.some((entry) => entry.id === id);
}

type Thunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

/** Writes one key; the reload follows only once the write has completed, and a failed write stops there. */
function writeThenReload(key: string, value: string): Thunk {
  return async (dispatch) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (failure) {
      logPlain(String(failure));
      return;
    }
    await dispatch(fetchMyList());
  };
}

/**
 * Toggles share one queue, as they share the one stored list: each reads the list from
 * storage when its turn comes and writes it before the next one reads, so quick taps
 * compose like slow ones. A failed toggle is logged and the queue goes on.
 */
let toggleQueue: Promise<void> = Promise.resolve();

/** Writes the stored list with the record toggled; false when nothing was written. */
async function writeToggled(record: MovieRecord): Promise<boolean> {
  const listed = toListRecord(record);
  if (!listed) return false;
  try {
    const list = parseStoredList(await AsyncStorage.getItem(MY_LIST_KEY)) ?? [];
    const next: MyListEntry[] = isInMyList(list, listed)
      ? list.filter((entry) => entry.id !== listed.id)
      : [...list, { ...listed, timestamp: Date.now() }];
    await AsyncStorage.setItem(MY_LIST_KEY, JSON.stringify(next));
    return true;
  } catch (failure) {
    logPlain(String(failure));
    return false;
  }
}

/** Adds the title, or removes every entry with its id; the reload follows its own write. */
export function toggleMyListItem(record: MovieRecord): Thunk {
  return async (dispatch) => {
    const written = new Promise<boolean>((resolve) => {
      toggleQueue = toggleQueue.then(() => writeToggled(record).then(resolve));
    });
    if (await written) await dispatch(fetchMyList());
  };
}

export function saveTranslation(code: string): Thunk {
  return writeThenReload(LANGUAGE_KEY, code);
}

export function saveColor(color: string): Thunk {
  return writeThenReload(COLOR_KEY, color);
}
