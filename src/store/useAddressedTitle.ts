import { useCallback, useEffect, useRef, useState } from "react";

import { getTitleByImdb, type TitleSearch } from "../services/feed";
import { isImdbId } from "../services/feed/findTitle";
import type { MovieRecord } from "../services/types";
import { useAppSelector } from "./hooks";
import { getSearchIndex } from "./searchMovieSlice";
import { chooseAddressedView, type AddressedView } from "./addressedTitle";
import { useRetryWatcher } from "./useRetryWatcher";
import { useWaitWords } from "./useWaitWords";
import { loadFailureOf, type WaitWords } from "./waitPolicy";

export interface AddressedTitle {
  view: AddressedView;
  /** The words of the search's wait while it is finding, or null. */
  words: WaitWords | null;
  /** A search under way: "try again" waits for it. */
  searching: boolean;
  tryAgain: () => void;
}

/** A search that failed (no connection, failing services) finds the title among the kept ones. */
async function orKept(search: TitleSearch, imdb: string): Promise<TitleSearch> {
  if (search.kind !== "failed") return search;
  const record = await (await import("./keptStore")).findKeptTitle(imdb);
  return record ? { kind: "found", record } : search;
}

/**
 * For a screen opened by its address alone: finds the title `imdb` names and hands the record to
 * `apply`, which sets what the screen shows and says whether the record fits the address (a player
 * page's place must be in its list). Nothing is asked while `hasData` holds, nor for a malformed
 * identifier. A search that failed is tried again as the wait policy says, with its words.
 */
export function useAddressedTitle(
  imdb: unknown,
  hasData: boolean,
  apply: (record: MovieRecord) => boolean,
): AddressedTitle {
  const keyIndex = useAppSelector(getSearchIndex);
  const [search, setSearch] = useState<TitleSearch | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // The attempt whose answer came last: any other means a search is under way.
  const [answered, setAnswered] = useState<number | null>(null);
  const [taps, setTaps] = useState(0);
  const latestApply = useRef(apply);
  const latestKey = useRef(keyIndex);
  useEffect(() => {
    latestApply.current = apply;
    latestKey.current = keyIndex;
  });

  const wanted = !hasData && isImdbId(imdb) ? imdb : undefined;
  useEffect(() => {
    if (wanted === undefined) return undefined;
    let current = true;
    void getTitleByImdb(wanted, latestKey.current)
      .then((found) => orKept(found, wanted))
      .then((found) => {
        if (!current) return;
        setAnswered(attempt);
        if (found.kind === "found" && latestApply.current(found.record)) return;
        setSearch(found.kind === "found" ? { kind: "missing" } : found);
      });
    return () => {
      current = false;
    };
  }, [wanted, attempt]);

  const searching = wanted !== undefined && answered !== attempt;
  const failure = search?.kind === "failed" ? loadFailureOf(search.cause) : null;
  const restart = useCallback(() => setAttempt((count) => count + 1), []);
  useRetryWatcher({
    failureKey: failure === null ? null : search,
    status: searching ? "pending" : failure !== null ? "failed" : "success",
    failure,
    retryRequests: taps,
    restart,
    message: "look for the title again",
    startAtOnce: false,
  });
  const view = chooseAddressedView(hasData, imdb, search);
  const words = useWaitWords({ waiting: view === "finding", failure });
  const tryAgain = useCallback(() => setTaps((count) => count + 1), []);
  return { view, words: view === "finding" ? words : null, searching, tryAgain };
}
