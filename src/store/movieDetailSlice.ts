import { createAsyncThunk, createSlice } from "@reduxjs/toolkit";

import { logError } from "../services/log";
import { getMovieImages, getMoviesCast, getTrailOfMovie } from "../services/tmdb";
import type { TitleDetails, TitleKey } from "../services/types";
import type { RequestStatus, RootState } from "./store";

export interface MovieDetailState {
  data: TitleDetails;
  error: null;
  /** Never "failed": a failed fetch ends with empty details. */
  status: RequestStatus;
  /** The fetch started last; only its answer may replace the details. */
  latestRequestId: string | null;
}

const initialState: MovieDetailState = {
  data: {},
  error: null,
  status: null,
  latestRequestId: null,
};

/** The title as the details fetch receives it: any of its fields may have come from outside. */
type UncheckedTitleKey = { [field in keyof TitleKey]?: unknown };

function titleKey(target: UncheckedTitleKey): TitleKey | undefined {
  const { id, type } = target;
  const validId =
    (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
  if (!validId || typeof type !== "string" || type === "") return undefined;
  return { id: id as number | string, type };
}

/**
 * Cast, then videos, then photos, one after the other. Any failure drops what
 * came before: half the details of a title would look like a title without them.
 */
export const fetchMovieDetails = createAsyncThunk<TitleDetails, UncheckedTitleKey>(
  "/fetchMovieDetails",
  async (target) => {
    const key = titleKey(target);
    if (key === undefined) return {};
    try {
      const movieCasts = await getMoviesCast(key.id, key.type);
      const movieTrails = await getTrailOfMovie(key.id, key.type);
      const movieImages = await getMovieImages(key.id, key.type);
      const details: TitleDetails = {};
      if (movieCasts) details.movieCasts = movieCasts;
      if (movieTrails) details.movieTrails = movieTrails;
      if (movieImages) details.movieImages = movieImages;
      return details;
    } catch (failure) {
      logError("Error fetching posts:", failure);
      return {};
    }
  },
);

export const movieDetailSlice = createSlice({
  name: "movieDetailSlice",
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchMovieDetails.pending, (state, action) => {
        // The previous title's details stay on screen until the new ones arrive.
        state.status = "pending";
        state.error = null;
        state.latestRequestId = action.meta.requestId;
      })
      .addCase(fetchMovieDetails.fulfilled, (state, action) => {
        // A slow answer for a title opened earlier must not replace the one opened since.
        if (action.meta.requestId !== state.latestRequestId) return;
        state.data = action.payload;
        state.error = null;
        state.status = "success";
      });
  },
});

export const getMovieDetailCasts = (state: RootState) => state.movieDetailSlice.data.movieCasts;
export const getMovieDetailTarils = (state: RootState) => state.movieDetailSlice.data.movieTrails;
export const getMovieDetailImages = (state: RootState) => state.movieDetailSlice.data.movieImages;
export const getMovieDetailStatus = (state: RootState) => state.movieDetailSlice.status;
export const getMovieDetailError = (state: RootState) => state.movieDetailSlice.error;
