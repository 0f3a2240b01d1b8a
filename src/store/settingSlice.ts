import AsyncStorage from "@react-native-async-storage/async-storage";
import { createAsyncThunk, createSlice, type PayloadAction } from "@reduxjs/toolkit";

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

function isEntryObject(value: unknown): value is MyListEntry {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses the stored list; throws on text that is not JSON or not an array, so the load keeps the state. */
export function parseStoredList(text: string | null): MyListEntry[] | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError("stored myList is not a list");
  // A stray number or null inside the array would crash every list card; such elements are dropped.
  return parsed.filter(isEntryObject);
}

function timestampOf(entry: MyListEntry): number {
  return typeof entry.timestamp === "number" && Number.isFinite(entry.timestamp)
    ? entry.timestamp
    : 0;
}

export function sortNewestFirst(list: readonly MyListEntry[]): MyListEntry[] {
  return [...list].sort((a, b) => timestampOf(b) - timestampOf(a));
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
        state.data.translation = loaded.translationKey || DEFAULT_LANGUAGE;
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

/** True when a title with the record's `id` is in the list; film and series sharing an id count as one. */
export function isInMyList(list: readonly MyListEntry[], record: Pick<MovieRecord, "id">): boolean {
  return list.some((entry) => entry.id === record.id);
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

/** Adds the title, or removes every entry with its id. Works from the list in memory, not from storage. */
export function toggleMyListItem(record: MovieRecord): Thunk {
  return async (dispatch, getState) => {
    const list = getSettingsMyList(getState());
    const next: MyListEntry[] = isInMyList(list, record)
      ? list.filter((entry) => entry.id !== record.id)
      : [...list, { ...record, timestamp: Date.now() }];
    await writeThenReload(MY_LIST_KEY, JSON.stringify(next))(dispatch, getState);
  };
}

export function saveTranslation(code: string): Thunk {
  return writeThenReload(LANGUAGE_KEY, code);
}

export function saveColor(color: string): Thunk {
  return writeThenReload(COLOR_KEY, color);
}
