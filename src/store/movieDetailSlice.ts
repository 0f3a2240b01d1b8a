import { createAsyncThunk, createSlice } from "@reduxjs/toolkit";

import { logError } from "../services/log";
import { getMovieImages, getMoviesCast, getTrailOfMovie } from "../services/tmdb";
import type { TitleDetails, TitleKey } from "../services/types";
import { loadFailureOf, type LoadFailure } from "./waitPolicy";
import type { RequestStatus } from "./types";

/** The title a set of details belongs to, as the movie database knows it: its type and id. */
export interface DetailsTitle {
  id: number | string | null;
  type: string | null;
}

export interface MovieDetailState {
  data: TitleDetails;
  /** Whose lists `data` holds; null before the first answer. */
  title: DetailsTitle | null;
  error: null;
  /** Never "failed": a failed fetch ends with empty details. */
  status: RequestStatus;
  /** The fetch started last; only its answer may replace the details. */
  latestRequestId: string | null;
  /** Why the last details fetch failed (kept details may stand in); null when it succeeded. */
  failure: LoadFailure | null;
  /** When the kept details shown were fetched; null while they are fresh. */
  keptAt: number | null;
}

/** The part of the whole state this slice's selectors read: its own. */
type Root = { movieDetailSlice: MovieDetailState };

const initialState: MovieDetailState = {
  data: {},
  title: null,
  error: null,
  status: null,
  latestRequestId: null,
  failure: null,
  keptAt: null,
};

/** The title as the details fetch receives it: any of its fields may have come from outside. */
type UncheckedTitleKey = { [field in keyof TitleKey]?: unknown };

/** The title a record names, in the one form the details state keeps and compares. */
export function detailsTitleOf(target: UncheckedTitleKey | null | undefined): DetailsTitle {
  const id = target?.id;
  const type = target?.type;
  return {
    id: typeof id === "number" || typeof id === "string" ? id : null,
    type: typeof type === "string" ? type : null,
  };
}

/** True when the details state holds the lists of this very title. */
export function isDetailsOf(title: DetailsTitle | null, target: UncheckedTitleKey): boolean {
  if (title === null) return false;
  const wanted = detailsTitleOf(target);
  return title.id === wanted.id && title.type === wanted.type;
}

function titleKey(target: UncheckedTitleKey): TitleKey | undefined {
  const { id, type } = target;
  const validId =
    (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
  if (!validId || typeof type !== "string" || type === "") return undefined;
  return { id: id as number | string, type };
}

/** Why a details fetch came back empty travels beside the details, which stay a plain value. */
interface DetailsMeta {
  failure: LoadFailure | null;
  /** When the kept details shown were fetched; null for fresh ones. */
  keptAt: number | null;
}

// Loaded on demand: the first screen never needs it.
const keptStore = () => import("./keptStore");

/**
 * Cast, then videos, then photos, one after the other. Any failure drops what
 * came before: half the details of a title would look like a title without them.
 */
export const fetchMovieDetails = createAsyncThunk<
  TitleDetails,
  UncheckedTitleKey,
  { fulfilledMeta: DetailsMeta }
>("/fetchMovieDetails", async (target, { fulfillWithValue }) => {
  const key = titleKey(target);
  if (key === undefined) return fulfillWithValue({}, { failure: null, keptAt: null });
  try {
    const movieCasts = await getMoviesCast(key.id, key.type);
    const movieTrails = await getTrailOfMovie(key.id, key.type);
    const movieImages = await getMovieImages(key.id, key.type);
    const details: TitleDetails = {};
    if (movieCasts) details.movieCasts = movieCasts;
    if (movieTrails) details.movieTrails = movieTrails;
    if (movieImages) details.movieImages = movieImages;
    void keptStore().then((kept) => kept.keepDetails(key, details));
    return fulfillWithValue(details, { failure: null, keptAt: null });
  } catch (failure) {
    // The fixed log line of every failed load, details included, though no post is fetched here.
    logError("Error fetching posts:", failure);
    const kept = await (await keptStore()).loadKeptDetails(key);
    // The kept lists stand in, and the failure stays known: the fetch is tried again.
    if (kept)
      return fulfillWithValue(kept.details, { failure: loadFailureOf(failure), keptAt: kept.at });
    return fulfillWithValue({}, { failure: loadFailureOf(failure), keptAt: null });
  }
});

export const movieDetailSlice = createSlice({
  name: "movieDetailSlice",
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchMovieDetails.pending, (state, action) => {
        // The previous title's details stay until the new ones arrive; `title` still names
        // them, so a screen of another title keeps them off.
        state.status = "pending";
        state.error = null;
        state.latestRequestId = action.meta.requestId;
      })
      .addCase(fetchMovieDetails.fulfilled, (state, action) => {
        // A slow answer for a title opened earlier must not replace the one opened since.
        if (action.meta.requestId !== state.latestRequestId) return;
        state.data = action.payload;
        state.title = detailsTitleOf(action.meta.arg);
        state.failure = action.meta.failure;
        state.keptAt = action.meta.keptAt;
        state.error = null;
        state.status = "success";
      });
  },
});

export const getMovieDetailCasts = (state: Root) => state.movieDetailSlice.data.movieCasts;
// "Tarils" as the store's fixed selector names have it: other code relies on the name.
export const getMovieDetailTarils = (state: Root) => state.movieDetailSlice.data.movieTrails;
export const getMovieDetailImages = (state: Root) => state.movieDetailSlice.data.movieImages;
/** Which title the three lists belong to; a screen shows them only under that title. */
export const getMovieDetailTitle = (state: Root) => state.movieDetailSlice.title;
export const getMovieDetailStatus = (state: Root) => state.movieDetailSlice.status;
// One of the slice's fixed selectors; no screen reads the error text (they read the failure).
export const getMovieDetailError = (state: Root) => state.movieDetailSlice.error;
/** The details fetch started last; a failed one names the failure the retries follow. */
export const getMovieDetailRequestId = (state: Root) => state.movieDetailSlice.latestRequestId;
export const getMovieDetailFailure = (state: Root) => state.movieDetailSlice.failure;
export const getMovieDetailKeptAt = (state: Root) => state.movieDetailSlice.keptAt;
