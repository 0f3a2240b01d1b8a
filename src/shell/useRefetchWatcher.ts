import { useEffect, useEffectEvent, useRef } from "react";

import { isOnline, subscribeConnection, subscribeForeground } from "../platform/connection";
import { logColored } from "../services/log";
import type { RequestStatus } from "../store/types";
import { decideRetry, type WatchEvent } from "../store/retrySchedule";

interface Options {
  /** The slice's key index; it moves on every failed fetch. */
  index: number;
  status: RequestStatus;
  /** Counts the user's "try again" taps; each change asks for a fetch now. */
  retryRequests?: number;
  /** Starts the slice's fetch from the top: first page or latest posts. */
  restart: () => void;
  /** The yellow line written when the fetch starts. */
  message: string;
  random?: () => number;
}

/**
 * Starts the fetch when the index is first seen and again each time it changes. The first retries
 * after a failure go at once; after a run of failures they pause (retryBackoff). "Try again", the
 * connection coming back and the app returning to the front end the pause (retrySchedule). A
 * waiting retry is dropped when another takes its place or the caller goes away.
 */
export function useRefetchWatcher({
  index,
  status,
  retryRequests = 0,
  restart,
  message,
  random,
}: Options) {
  const failuresInARow = useRef(0);
  const seenIndex = useRef<number | null>(null);
  const seenRetries = useRef(retryRequests);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (status === "success") failuresInARow.current = 0;
  }, [status]);

  const run = useEffectEvent(() => {
    timer.current = null;
    logColored("FgYellow", message);
    restart();
  });
  const wake = useEffectEvent((event: WatchEvent) => {
    const decision = decideRetry(event, status, failuresInARow.current, random);
    failuresInARow.current = decision.failuresInARow;
    if (decision.fetchAfterMs === null) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (decision.fetchAfterMs === 0) run();
    else timer.current = setTimeout(run, decision.fetchAfterMs);
  });

  // Only a change of index starts a fetch: new callbacks from the caller must not.
  useEffect(() => {
    const first = seenIndex.current === null;
    if (!first && seenIndex.current === index) return;
    seenIndex.current = index;
    wake(first ? "first" : "indexMoved");
  }, [index]);

  useEffect(() => {
    if (seenRetries.current === retryRequests) return;
    seenRetries.current = retryRequests;
    wake("tryAgain");
  }, [retryRequests]);

  useEffect(() => {
    let online = isOnline();
    const stopConnection = subscribeConnection((next) => {
      const returned = next && !online;
      online = next;
      if (returned) wake("online");
    });
    const stopForeground = subscribeForeground(() => wake("foreground"));
    return () => {
      stopConnection();
      stopForeground();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);
}
