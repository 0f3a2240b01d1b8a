import { useEffect } from "react";

import { useOpeningHold } from "../../components/useOpeningHold";
import type { MovieRecord } from "../../services/types";
import { useAppDispatch } from "../../store/hooks";
import { fetchMovieDetails } from "../../store/movieDetailSlice";
import { useWaitWords } from "../../store/useWaitWords";
import { detailsWaitState } from "./detailsView";
import { useDetailsRetry } from "./useDetailsRetry";
import type { OwnDetails } from "./useOwnDetails";
import { useWatchSwitch } from "./useWatchSwitch";

const WAITING_MS = 1000;

/**
 * The loads of one title: its details fetched as it opens and again as the wait policy says,
 * the remote switch of the watch control, the opening second behind a spinner, and the words
 * of the wait for the lists.
 */
export function useDetailsLoad(item: MovieRecord | undefined, details: OwnDetails) {
  const dispatch = useAppDispatch();
  const hasItem = item != null;
  useEffect(() => {
    if (item) dispatch(fetchMovieDetails({ type: item.type, id: item.id }));
  }, [dispatch, item]);
  const tryAgain = useDetailsRetry(item, details.ownDetails, details.pending, details.failure);
  const watchSwitch = useWatchSwitch(hasItem);
  const waiting = useOpeningHold(WAITING_MS, hasItem).holding;
  const listsWords = useWaitWords(
    detailsWaitState({
      ownDetails: details.ownDetails,
      pending: details.pending,
      failure: details.failure,
      kept: details.kept,
      lists: [details.cast, details.trailers, details.photos],
    }),
  );
  return { tryAgain, watchSwitch, waiting, listsWords };
}
