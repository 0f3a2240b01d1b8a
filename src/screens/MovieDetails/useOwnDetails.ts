import { useMemo } from "react";

import type { CastEntry, MovieRecord, PhotoEntry, TrailerEntry } from "../../services/types";
import { useAppSelector } from "../../store/hooks";
import {
  getMovieDetailCasts,
  getMovieDetailFailure,
  getMovieDetailImages,
  getMovieDetailKeptAt,
  getMovieDetailStatus,
  getMovieDetailTarils,
  getMovieDetailTitle,
  isDetailsOf,
} from "../../store/movieDetailSlice";
import type { LoadFailure } from "../../store/waitPolicy";
import { playableTrailers } from "./detailsView";

export interface OwnDetails {
  /** Whether the stored details are those of this title. */
  ownDetails: boolean;
  cast: readonly CastEntry[] | undefined;
  trailers: readonly TrailerEntry[] | undefined;
  photos: readonly PhotoEntry[] | undefined;
  pending: boolean;
  failure: LoadFailure | null;
  /** Whether the lists shown were kept from an earlier visit. */
  kept: boolean;
  /** When the kept lists were fetched, for this title's kept lists only. */
  keptAt: ReturnType<typeof getMovieDetailKeptAt>;
}

/** The cast, trailers and photos of `item`, and how their fetch stands. */
export function useOwnDetails(item: MovieRecord | undefined): OwnDetails {
  const detailsTitle = useAppSelector(getMovieDetailTitle);
  const storedCast = useAppSelector(getMovieDetailCasts);
  const storedTrailers = useAppSelector(getMovieDetailTarils);
  const storedPhotos = useAppSelector(getMovieDetailImages);
  // The shared details may still be those of the title opened before: shown only under their own.
  const ownDetails = item != null && isDetailsOf(detailsTitle, item);
  const trailers = useMemo(
    () => playableTrailers(ownDetails ? storedTrailers : undefined),
    [ownDetails, storedTrailers],
  );
  const pending = useAppSelector(getMovieDetailStatus) === "pending";
  const storedFailure = useAppSelector(getMovieDetailFailure);
  const keptAt = useAppSelector(getMovieDetailKeptAt);
  return {
    ownDetails,
    cast: ownDetails ? storedCast : undefined,
    trailers,
    photos: ownDetails ? storedPhotos : undefined,
    pending,
    failure: ownDetails ? storedFailure : null,
    kept: ownDetails && keptAt !== null,
    keptAt: ownDetails ? keptAt : null,
  };
}
