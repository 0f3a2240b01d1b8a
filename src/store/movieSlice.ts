import { createAsyncThunk, createSlice } from "@reduxjs/toolkit";

import { getFeedPage } from "../services/feed";
import { logColored } from "../services/log";
import type { FeedPage, MovieRecord } from "../services/types";
import { recordFeedRejection, toFeedFailure, type FeedFailure } from "./feedFailure";
import type { KeptTitles } from "./keptCatalogue";
import type { LoadFailure } from "./waitPolicy";
import type { RequestStatus } from "./types";

export interface MovieState {
  /** The first page that brought records; kept for the rest of the run. */
  data: MovieRecord[];
  /** Every page loaded so far, in the order the fetches completed. */
  allData: MovieRecord[];
  /** The featured title; a record without fields until the first page arrives. */
  oneRandomData: Partial<MovieRecord>;
  error: null | 429;
  status: RequestStatus;
  /** Why the loads have failed since the last success; kept while the next try is under way. */
  lastFailure: LoadFailure | null;
  /** Counts the user's "try again" taps; the re-fetch watcher acts on each change. */
  retryRequests: number;
  /** Index into the blog API keys. */
  index: number;
  nextPageToken?: string;
  /** The later page whose fetch failed last: the retry asks for it again, not for the first. */
  failedPageToken?: string;
  /** The tokens of the later pages already appended, so no page is appended twice. */
  pageTokens: string[];
  /** When the kept titles shown were fetched; null while the titles shown are fresh. */
  keptAt: number | null;
}

/** The part of the whole state this slice's selectors read: its own. */
type Root = { movieSlice: MovieState };

const initialState: MovieState = {
  data: [],
  allData: [],
  oneRandomData: {},
  error: null,
  status: null,
  lastFailure: null,
  retryRequests: 0,
  index: 0,
  nextPageToken: undefined,
  pageTokens: [],
  keptAt: null,
};

/** The random draw for the featured title travels in the action, so the reducer stays pure. */
interface FeaturedDraw {
  draw: number;
}

// Kept out of the first download: a start that goes well only writes, after its answer.
const keptStore = () => import("./keptStore");

/** The titles kept from the last good first page, for when no fresh one comes. */
export const fetchKeptTitles = createAsyncThunk<
  KeptTitles | null,
  void,
  { fulfilledMeta: FeaturedDraw }
>("/fetchKeptTitles", async (_, { fulfillWithValue }) =>
  fulfillWithValue(await (await keptStore()).loadKeptTitles(), { draw: Math.random() }),
);

/** Without a token the first page; with one, the page it names. Reads the key index as it starts. */
export const fetchMovies = createAsyncThunk<
  FeedPage,
  string | undefined,
  { state: { movieSlice: MovieState }; rejectValue: FeedFailure; fulfilledMeta: FeaturedDraw }
>("/fetchMovies", async (pageToken, { getState, dispatch, fulfillWithValue, rejectWithValue }) => {
  const { index } = getState().movieSlice;
  // Nothing to show yet and no fresh first page: the kept titles stand in.
  const showKept = () => {
    if (getState().movieSlice.data.length === 0) void dispatch(fetchKeptTitles());
  };
  try {
    const page = await getFeedPage(pageToken, index);
    if (pageToken === undefined && page.movieData.length > 0) {
      const titles = page.movieData;
      void keptStore().then((kept) => kept.keepFirstPage(titles));
    } else if (pageToken === undefined) showKept();
    return fulfillWithValue(page, { draw: Math.random() });
  } catch (failure) {
    showKept();
    return rejectWithValue(toFeedFailure(failure));
  }
});

function pick<T>(list: readonly T[], draw: number): T | undefined {
  const at = Math.min(list.length - 1, Math.max(0, Math.floor(draw * list.length)));
  return list[at];
}

// The reducers write the status lines themselves: they are the one place that knows which outcome was applied.
export const movieSlice = createSlice({
  name: "movieSlice",
  initialState,
  reducers: {
    /** The user asks for the failed load again now; the watcher ends its pause and fetches once. */
    requestRetry(state) {
      state.retryRequests += 1;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchMovies.pending, (state) => {
        // An empty answer is no reason to retry: its words do not stand through the next fetch.
        if (state.lastFailure === "empty") state.lastFailure = null;
        state.status = "pending";
        state.error = null;
        logColored("FgYellow", "status from movies: pending");
      })
      .addCase(fetchMovies.fulfilled, (state, action) => {
        const { movieData, nextPageToken } = action.payload;
        if (movieData.length === 0) {
          state.lastFailure = "empty";
          state.status = "failed";
          return;
        }
        // A fresh first page takes the place of the kept titles.
        if (state.keptAt !== null && !action.meta.arg) {
          state.data = [];
          state.allData = [];
          state.pageTokens = [];
          state.keptAt = null;
        }
        // A page that is already shown is not appended again: the first page arriving once records
        // are shown (the retry after a failed "load more"), or a later page fetched twice at once.
        const token = action.meta.arg;
        const repeatsPage = token ? state.pageTokens.includes(token) : state.data.length > 0;
        if (!repeatsPage) {
          if (token) state.pageTokens.push(token);
          // A next page that names itself or an earlier page would loop for ever: the list ends.
          const loops = nextPageToken !== undefined && state.pageTokens.includes(nextPageToken);
          state.nextPageToken = loops ? undefined : nextPageToken;
          if (state.data.length === 0) state.data = movieData;
          state.allData.push(...movieData);
        }
        state.error = null;
        state.status = "success";
        state.lastFailure = null;
        state.failedPageToken = undefined;
        state.oneRandomData = pick(state.data, action.meta.draw) ?? {};
        logColored("FgCyan", "status from movies: success");
      })
      .addCase(fetchKeptTitles.fulfilled, (state, action) => {
        const kept = action.payload;
        if (kept === null || state.data.length > 0) return;
        state.data = kept.titles;
        state.allData = [...kept.titles];
        state.keptAt = kept.at;
        state.oneRandomData = pick(kept.titles, action.meta.draw) ?? {};
      })
      .addCase(fetchMovies.rejected, (state, action) => {
        state.failedPageToken = action.meta.arg;
        recordFeedRejection(state, action.payload);
        logColored("FgRed", "status from movies: failed");
      });
  },
});

export const getMovieData = (state: Root) => state.movieSlice.data;
export const getAllMovieData = (state: Root) => state.movieSlice.allData;
export const getMovieRandomData = (state: Root) => state.movieSlice.oneRandomData;
export const getMovieStatus = (state: Root) => state.movieSlice.status;
export const getMovieError = (state: Root) => state.movieSlice.error;
export const getMovieNextPageToken = (state: Root) => state.movieSlice.nextPageToken;
export const getIndexKey = (state: Root) => state.movieSlice.index;
export const getMovieLastFailure = (state: Root) => state.movieSlice.lastFailure;
export const getMovieFailedPageToken = (state: Root) => state.movieSlice.failedPageToken;
/** When the titles shown were fetched if they are the kept ones, else null. */
export const getMovieKeptAt = (state: Root) => state.movieSlice.keptAt;
export const getMovieRetryRequests = (state: Root) => state.movieSlice.retryRequests;
export const { requestRetry: retryMovies } = movieSlice.actions;
