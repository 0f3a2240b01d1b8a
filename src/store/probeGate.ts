import { probeIntervalMs, type RetriedFailure } from "./waitPolicy";

/**
 * The turns of the loads that failed the same way: one probe per interval goes to the failing
 * services, whichever load sends it, and once one is answered the others go at once.
 */
export interface ProbeGate {
  /** How long a probe must still wait for its turn; 0 when it may go now. */
  waitMs(nowMs: number): number;
  /** A probe goes now. */
  probed(nowMs: number): void;
  /** A load that had failed this way was answered: the others need not wait their turn. */
  answered(): void;
  onAnswered(listener: () => void): () => void;
}

export function createProbeGate(intervalMs: number): ProbeGate {
  let lastProbeAt = Number.NEGATIVE_INFINITY;
  const listeners = new Set<() => void>();
  return {
    waitMs: (nowMs) => Math.max(0, lastProbeAt + intervalMs - nowMs),
    probed: (nowMs) => {
      lastProbeAt = nowMs;
    },
    answered: () => {
      lastProbeAt = Number.NEGATIVE_INFINITY;
      for (const listener of [...listeners]) listener();
    },
    onAnswered: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// Refused keys and outages each have their turns: a quota coming back says nothing of an outage.
const quotaGate = createProbeGate(probeIntervalMs("refused"));
const outageGate = createProbeGate(probeIntervalMs("down"));

/** The app's gate for loads that failed this way. */
export function probeGateOf(failure: RetriedFailure): ProbeGate {
  return failure === "refused" ? quotaGate : outageGate;
}

export const PROBE_GATES: readonly ProbeGate[] = [quotaGate, outageGate];
