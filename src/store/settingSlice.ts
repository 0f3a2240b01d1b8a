import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  createAsyncThunk,
  createSlice,
  type PayloadAction,
  type ThunkDispatch,
  type UnknownAction,
} from "@reduxjs/toolkit";

import type { MovieRecord } from "../services/types";
import { logPlain } from "../services/log";
import { parseStoredList, sortNewestFirst, toggledElements, type MyListEntry } from "./storedList";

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

/** The part of the whole state this slice's selectors read: its own. */
type Root = { settingSlice: SettingState };

/** What one reload read from storage; null stands for an absent key. */
export interface StoredSettings {
  myListData: MyListEntry[] | null;
  translationKey: string | null;
  colorKey: string | null;
}

export type { MyListEntry };
export { isInMyList, parseStoredList, sortNewestFirst, toListRecord } from "./storedList";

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
export const LANGUAGE_CODES = ["en", "ar", "ckb"] as const;

export function isLanguage(value: unknown): value is (typeof LANGUAGE_CODES)[number] {
  return typeof value === "string" && (LANGUAGE_CODES as readonly string[]).includes(value);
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

export const getSettingsData = (state: Root): SettingsData => state.settingSlice.data;
/** The accent colour alone, for widgets that redraw on nothing else. */
export const getSettingsColor = (state: Root): string => state.settingSlice.data.color;
/** The interface language alone. */
export const getSettingsLanguage = (state: Root): string => state.settingSlice.data.translation;
export const getSettingsIsUseAdBlocker = (state: Root): boolean =>
  state.settingSlice.isUseAdBlocker;
export const getSettingsMyList = (state: Root): MyListEntry[] => state.settingSlice.myList;

/**
 * How a write ended: "saved" (and reloaded), "failed" (storage refused it, the state is as it
 * was) or "skipped" (nothing to write: a title the list cannot keep). Screens tell the user of
 * a failure; the state itself never changes without a completed write.
 */
export type SaveOutcome = "saved" | "failed" | "skipped";

type Thunk = (
  dispatch: ThunkDispatch<Root, unknown, UnknownAction>,
  getState: () => Root,
) => Promise<SaveOutcome>;

/** Writes one key; the reload follows only once the write has completed, and a failed write stops there. */
function writeThenReload(key: string, value: string): Thunk {
  return async (dispatch) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (failure) {
      logPlain(String(failure));
      return "failed";
    }
    await dispatch(fetchMyList());
    return "saved";
  };
}

/**
 * Every change of the stored list (toggles, imports) takes its turn in one queue: each reads
 * the list from storage when its turn comes and writes it before the next one reads, so quick
 * taps compose like slow ones. A failed turn is logged by its task and the queue goes on.
 */
let listQueue: Promise<void> = Promise.resolve();

/** Runs one read-and-write of the stored list after every earlier one has finished. */
export function inListTurn<T>(task: () => Promise<T>): Promise<T> {
  const turn = listQueue.then(task);
  listQueue = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}

/** Writes the stored list with the record toggled. */
async function writeToggled(record: MovieRecord): Promise<SaveOutcome> {
  try {
    const next = toggledElements(await AsyncStorage.getItem(MY_LIST_KEY), record, Date.now());
    if (!next) return "skipped";
    // Near the storage quota (about five million characters a site on the web) this throws.
    await AsyncStorage.setItem(MY_LIST_KEY, JSON.stringify(next));
    return "saved";
  } catch (failure) {
    logPlain(String(failure));
    return "failed";
  }
}

/** Adds the title, or removes every entry with its id; the reload follows its own write. */
export function toggleMyListItem(record: MovieRecord): Thunk {
  return async (dispatch) => {
    const outcome = await inListTurn(() => writeToggled(record));
    if (outcome === "saved") await dispatch(fetchMyList());
    return outcome;
  };
}

export function saveTranslation(code: string): Thunk {
  return writeThenReload(LANGUAGE_KEY, code);
}

export function saveColor(color: string): Thunk {
  return writeThenReload(COLOR_KEY, color);
}
