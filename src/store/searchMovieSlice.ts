import { createAsyncThunk, createSlice } from "@reduxjs/toolkit";

import { getSearchFeedPage } from "../services/feed";
import { logColored } from "../services/log";
import type { FeedPage, MovieRecord } from "../services/types";
import { recordFeedRejection, toFeedFailure, type FeedFailure } from "./feedFailure";
import type { LoadFailure } from "./waitPolicy";
import type { RequestStatus } from "./types";

export interface SearchMovieState {
  /** The records of the last successful search or latest-posts fetch. */
  data: MovieRecord[];
  error: null | 429 | "not found";
  status: RequestStatus;
  /** Why the loads have failed since the last success; kept while the next try is under way. */
  lastFailure: LoadFailure | null;
  /** Counts the user's "try again" taps; the re-fetch watcher acts on each change. */
  retryRequests: number;
  /** Index into the blog API keys, apart from the catalogue's. */
  index: number;
  /** After a success the page's token, or "" when it has none. */
  nextPageToken?: string;
}

/** The part of the whole state this slice's selectors read: its own. */
type Root = { searchMovieSlice: SearchMovieState };

const initialState: SearchMovieState = {
  data: [],
  error: null,
  status: null,
  lastFailure: null,
  retryRequests: 0,
  index: 0,
  nextPageToken: undefined,
};

/** Without a query the latest posts; with one, the posts matching it. Reads the key index as it starts. */
export const fetchSearchMovie = createAsyncThunk<
  FeedPage,
  string | undefined,
  { state: { searchMovieSlice: SearchMovieState }; rejectValue: FeedFailure }
>("/fetchSearchMovie", async (query, { getState, rejectWithValue }) => {
  const { index } = getState().searchMovieSlice;
  try {
    return await getSearchFeedPage(query, index);
  } catch (failure) {
    return rejectWithValue(toFeedFailure(failure));
  }
});

export const searchMovieSlice = createSlice({
  name: "searchMovieSlice",
  initialState,
  reducers: {
    /** The user asks for the failed load again now; the watcher ends its pause and fetches once. */
    requestRetry(state) {
      state.retryRequests += 1;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchSearchMovie.pending, (state, action) => {
        // A search the user sends is a new question; only the watcher's retries carry the
        // last failure's words through their wait. An empty answer is no reason to retry.
        if (action.meta.arg !== undefined || state.lastFailure === "empty")
          state.lastFailure = null;
        state.status = "pending";
        state.error = null;
        logColored("FgYellow", "status from searchMovies: pending");
      })
      .addCase(fetchSearchMovie.fulfilled, (state, action) => {
        const { movieData, nextPageToken } = action.payload;
        if (movieData.length === 0) {
          state.lastFailure = "empty";
          state.error = "not found";
          state.data = [];
          state.status = "failed";
          return;
        }
        state.nextPageToken = nextPageToken ?? "";
        state.data = movieData;
        state.error = null;
        state.status = "success";
        state.lastFailure = null;
        logColored("FgCyan", "status from searchMovies: success");
      })
      .addCase(fetchSearchMovie.rejected, (state, action) => {
        recordFeedRejection(state, action.payload);
        logColored("FgRed", "status from searchMovie: failed");
      });
  },
});

export const getSearchMovieData = (state: Root) => state.searchMovieSlice.data;
export const getSearchMovieStatus = (state: Root) => state.searchMovieSlice.status;
export const getSearchMovieError = (state: Root) => state.searchMovieSlice.error;
export const getSearchMovieNextPageToken = (state: Root) => state.searchMovieSlice.nextPageToken;
export const getSearchIndex = (state: Root) => state.searchMovieSlice.index;
export const getSearchLastFailure = (state: Root) => state.searchMovieSlice.lastFailure;
export const getSearchRetryRequests = (state: Root) => state.searchMovieSlice.retryRequests;
export const { requestRetry: retrySearch } = searchMovieSlice.actions;
