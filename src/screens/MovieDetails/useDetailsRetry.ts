import { useCallback, useState } from "react";

import type { MovieRecord } from "../../services/types";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import { fetchMovieDetails, getMovieDetailRequestId } from "../../store/movieDetailSlice";
import { useRetryWatcher } from "../../store/useRetryWatcher";
import type { LoadFailure } from "../../store/waitPolicy";

/**
 * Fetches the title's cast, trailers and photos again as the wait policy says, by itself after a
 * failure and at once on "try again" (unless a fetch is under way: any number of taps, one
 * request). Returns the "try again" handler.
 */
export function useDetailsRetry(
  item: MovieRecord | undefined,
  ownDetails: boolean,
  pending: boolean,
  failure: LoadFailure | null,
): () => void {
  const dispatch = useAppDispatch();
  const requestId = useAppSelector(getMovieDetailRequestId);
  const [taps, setTaps] = useState(0);
  const refetch = useCallback(() => {
    if (item) void dispatch(fetchMovieDetails({ type: item.type, id: item.id }));
  }, [dispatch, item]);
  const failed = ownDetails && failure !== null;
  useRetryWatcher({
    failureKey: failed ? requestId : null,
    status: pending ? "pending" : failed ? "failed" : ownDetails ? "success" : null,
    failure: ownDetails ? failure : null,
    retryRequests: taps,
    restart: refetch,
    message: "fetch again details",
    // The screen's own first fetch starts with each title it shows.
    startAtOnce: false,
  });
  return useCallback(() => setTaps((count) => count + 1), []);
}
