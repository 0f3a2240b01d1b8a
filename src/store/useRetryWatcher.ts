import { useEffect, useEffectEvent, useRef } from "react";

import { isOnline, subscribeConnection, subscribeForeground } from "../platform/connection";
import { logColored } from "../services/log";
import type { RequestStatus } from "./types";
import { PROBE_GATES, probeGateOf, type ProbeGate } from "./probeGate";
import { decideRetry, type WatchEvent } from "./retrySchedule";
import type { LoadFailure } from "./waitPolicy";

interface Options {
  /** Changes on every failed fetch (a slice's key index, a failed fetch's id); null for none. */
  failureKey: unknown;
  status: RequestStatus;
  /** Why the fetches have failed since the last success. */
  failure: LoadFailure | null;
  /** Counts the user's "try again" taps; each change asks for a fetch now. */
  retryRequests?: number;
  /** Starts the load again from the top. */
  restart: () => void;
  /** The yellow line written when a retry starts. */
  message: string;
  /** Whether the first sight of the load starts it (a screen that starts its own says no). */
  startAtOnce?: boolean;
}

// long because its refs, effect events and effects share the state of one retry: split apart,
// every piece would take the same six refs and the timer with it.
/**
 * Runs the wait policy's retries of one load: a fetch on first sight, another after each
 * failure once its pause is over (the pauses of retrySchedule, a probe waiting its turn at its
 * gate), and at once on "try again", the connection coming back, the app returning to the front
 * or another failing load getting its answer. A waiting retry is dropped when another takes its
 * place or the caller goes away.
 */
export function useRetryWatcher({
  failureKey,
  status,
  failure,
  retryRequests = 0,
  restart,
  message,
  startAtOnce = true,
}: Options) {
  const failuresInARow = useRef(0);
  const lastFailure = useRef<LoadFailure | null>(null);
  const seenFailure = useRef<{ key: unknown } | null>(null);
  const seenRetries = useRef(retryRequests);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** When this watcher started the try under way; a try the caller started counts from its end. */
  const triedAt = useRef<number | null>(null);

  useEffect(() => {
    if (status !== "success") return;
    const was = lastFailure.current;
    failuresInARow.current = 0;
    lastFailure.current = null;
    if (was !== null && was !== "empty") probeGateOf(was).answered();
  }, [status]);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const run = useEffectEvent(() => {
    timer.current = null;
    triedAt.current = Date.now();
    logColored("FgYellow", message);
    restart();
  });
  const probe = useEffectEvent(() => {
    const kind = lastFailure.current;
    if (kind === null || kind === "empty") run();
    else
      probeInTurn(probeGateOf(kind), run, (next) => {
        timer.current = next;
      });
  });
  const wake = useEffectEvent((event: WatchEvent) => {
    let triedForMs = 0;
    if (event === "failed") {
      lastFailure.current = failure;
      if (triedAt.current !== null) triedForMs = Date.now() - triedAt.current;
      triedAt.current = null;
    }
    const decision = decideRetry(event, status, failuresInARow.current, failure, triedForMs);
    failuresInARow.current = decision.failuresInARow;
    if (decision.fetchAfterMs === null) return;
    clear();
    if (decision.probe) timer.current = setTimeout(probe, decision.fetchAfterMs);
    else if (decision.fetchAfterMs === 0) run();
    else timer.current = setTimeout(run, decision.fetchAfterMs);
  });

  // Only a new failure starts a retry: new callbacks from the caller must not.
  useEffect(() => {
    const first = seenFailure.current === null;
    if (!first && seenFailure.current!.key === failureKey) return;
    seenFailure.current = { key: failureKey };
    if (first) {
      if (startAtOnce) wake("first");
    } else if (failureKey !== null) wake("failed");
  }, [failureKey, startAtOnce]);

  useEffect(() => {
    if (seenRetries.current === retryRequests) return;
    seenRetries.current = retryRequests;
    wake("tryAgain");
  }, [retryRequests]);

  useEffect(() => {
    const stop = subscribeWakes(wake);
    return () => {
      stop();
      clear();
    };
  }, []);
}

/**
 * What wakes a watcher from outside: the connection coming back (seen from the moment of
 * subscribing, so a load opened offline still sees it), the app coming to the front, and an
 * answer at either probe gate. Returns the unsubscriber.
 */
function subscribeWakes(wake: (event: WatchEvent) => void): () => void {
  let online = isOnline();
  const stopConnection = subscribeConnection((next) => {
    const returned = next && !online;
    online = next;
    if (returned) wake("online");
  });
  const stopForeground = subscribeForeground(() => wake("foreground"));
  const stopGates = PROBE_GATES.map((gate) => gate.onAnswered(() => wake("peerAnswered")));
  return () => {
    stopConnection();
    stopForeground();
    stopGates.forEach((stop) => stop());
  };
}

/** Sends the probe once its gate gives it the turn; until then the timer waits for the turn. */
function probeInTurn(
  gate: ProbeGate,
  run: () => void,
  setTimer: (timer: ReturnType<typeof setTimeout>) => void,
): void {
  // Another load took this turn: this one waits for the next, or for that one's answer.
  const waitMs = gate.waitMs(Date.now());
  if (waitMs > 0) setTimer(setTimeout(() => probeInTurn(gate, run, setTimer), waitMs));
  else {
    gate.probed(Date.now());
    run();
  }
}
