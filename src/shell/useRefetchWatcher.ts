import { useEffect, useEffectEvent, useRef } from "react";

import { logColored } from "../services/log";
import type { RequestStatus } from "../store/store";
import { retryPauseMs } from "./retryBackoff";

interface Options {
  /** The slice's key index; it moves on every failed fetch. */
  index: number;
  status: RequestStatus;
  /** Starts the slice's fetch from the top: first page or latest posts. */
  restart: () => void;
  /** The yellow line written when the fetch starts. */
  message: string;
  random?: () => number;
}

/**
 * Starts the fetch when the index is first seen and again each time it changes. The first retries
 * after a failure go at once; after a run of failures they pause (retryBackoff). A pending retry
 * is dropped when the index moves again or the caller goes away.
 */
export function useRefetchWatcher({ index, status, restart, message, random }: Options) {
  const failuresInARow = useRef(0);
  const seenIndex = useRef<number | null>(null);

  useEffect(() => {
    if (status === "success") failuresInARow.current = 0;
  }, [status]);

  const run = useEffectEvent(() => {
    logColored("FgYellow", message);
    restart();
  });
  const pauseAfter = useEffectEvent((failures: number) => retryPauseMs(failures, random));

  // Only a change of index starts a fetch: new callbacks from the caller must not.
  useEffect(() => {
    const first = seenIndex.current === null;
    if (!first && seenIndex.current === index) return;
    seenIndex.current = index;
    if (!first) failuresInARow.current += 1;

    const pause = first ? 0 : pauseAfter(failuresInARow.current);
    if (pause === 0) {
      run();
      return;
    }
    const timer = setTimeout(run, pause);
    return () => clearTimeout(timer);
  }, [index]);
}
