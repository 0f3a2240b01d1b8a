/**
 * How soon the wait policy brings a failed load back once its service answers again, and what
 * it costs the service meanwhile: the retry plans and the shared probe turns played out on a
 * simulated clock for outages of many lengths, beside the floor the policy promises (one probe
 * interval after the return) and the request bounds.
 */
import { createProbeGate } from "../src/store/probeGate";
import {
  OUTAGE_PROBE_MS,
  probeIntervalMs,
  QUOTA_PROBE_MS,
  retryPlan,
  type RetriedFailure,
} from "../src/store/waitPolicy";

interface Played {
  /** From the service's return to the first answered try of any load, in ms. */
  backMs: number;
  /** Tries sent while the service was failing. */
  sent: number;
  /** The most tries sent in any window of one probe interval after the first minute. */
  busiestWindow: number;
}

/**
 * `loads` loads start together; each try answers after `answerMs` (the time limit for a stall);
 * the service fails until `outageMs`. A try in the turns of the gate waits for its turn, and an
 * answered try lets the others go at once.
 */
function play(failure: RetriedFailure, loads: number, outageMs: number, answerMs: number): Played {
  const gate = createProbeGate(probeIntervalMs(failure));
  const next = Array.from({ length: loads }, () => 0);
  const failures = Array.from({ length: loads }, () => 0);
  const sentAt: number[] = [];
  for (;;) {
    const load = next.indexOf(Math.min(...next));
    let at = next[load]!;
    const plan = failures[load]! === 0 ? null : retryPlan(failure, failures[load]!);
    if (plan?.probe) {
      const wait = gate.waitMs(at);
      if (wait > 0) {
        next[load] = at + wait;
        continue;
      }
      gate.probed(at);
    }
    sentAt.push(at);
    // Once the service is back, it answers at once.
    if (at >= outageMs) {
      const late = sentAt.filter((sent) => sent >= 60_000);
      const busiest = late.reduce(
        (most, from) =>
          Math.max(
            most,
            late.filter((t) => t >= from && t < from + probeIntervalMs(failure)).length,
          ),
        0,
      );
      return { backMs: at - outageMs, sent: sentAt.length - 1, busiestWindow: busiest };
    }
    // A stalled try is never answered, even once the stall is over: it waits out its limit.
    failures[load]! += 1;
    next[load] = at + Math.max(retryPlan(failure, failures[load]!)!.pauseMs, answerMs);
  }
}

function worst(failure: RetriedFailure, loads: number, answerMs: number, lengths: number[]) {
  const played = lengths.map((length) => play(failure, loads, length, answerMs));
  return {
    backMs: Math.max(...played.map((one) => one.backMs)),
    busiest: Math.max(...played.map((one) => one.busiestWindow)),
  };
}

// Every outage length from 10 s to 10 min in steps of 250 ms: every phase of the probes.
const lengths = Array.from({ length: (600_000 - 10_000) / 250 + 1 }, (_, i) => 10_000 + i * 250);
const outage = worst("down", 1, 0, lengths);
const twoLoads = worst("down", 2, 0, lengths);
const LIMIT_MS = 15_000;
const stall = worst("unanswered", 1, LIMIT_MS, lengths);
const quota = worst("refused", 2, 0, lengths);
const tenMinutes = play("refused", 1, 600_000, 0).sent + 1;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
console.log(
  `outage, one load: back at most ${s(outage.backMs)} after the service (floor ${s(OUTAGE_PROBE_MS)}), busiest ${OUTAGE_PROBE_MS / 1000} s after the first minute: ${outage.busiest} request(s)`,
);
console.log(
  `outage, two loads sharing probes: back at most ${s(twoLoads.backMs)} (floor ${s(OUTAGE_PROBE_MS)}), busiest window: ${twoLoads.busiest} request(s)`,
);
console.log(
  `stall (each try waits out its limit): back at most ${s(stall.backMs)} after the stall ends (floor: the limit, ${s(LIMIT_MS)})`,
);
console.log(
  `refused keys, both blog loads: back at most ${s(quota.backMs)} after a key works (floor ${s(QUOTA_PROBE_MS)})`,
);
console.log(`refused keys, one load alone for ten minutes: ${tenMinutes} requests (bound 40)`);
