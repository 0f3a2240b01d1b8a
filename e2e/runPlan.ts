/**
 * The browser-test runner's arithmetic, apart from the processes it drives: how many test files
 * run side by side, in which order, and how their counts and times are told.
 */

/** Each file drives a headless Chromium, its own demo backend and a test process. */
const CORES_PER_WORKER = 2;
/**
 * More at once and the page timings the tests hold (stalls, time limits, start-up figures) start
 * to stretch; four fit a CI machine of eight cores.
 */
export const MAX_WORKERS = 4;

/**
 * How many test files run at once: from the machine's cores, at most `MAX_WORKERS` and never more
 * than there are files. `asked` (E2E_WORKERS) overrides the cores when it is a whole number ≥ 1.
 */
export function workerCount(cores: number, files: number, asked?: string): number {
  const wanted =
    asked !== undefined && /^\d+$/.test(asked.trim()) && Number(asked) >= 1
      ? Number(asked)
      : Math.min(MAX_WORKERS, Math.floor(cores / CORES_PER_WORKER));
  return Math.max(1, Math.min(wanted, files));
}

/** Seconds per test file from an earlier run, as kept on disk; anything malformed is left out. */
export function parseDurations(text: string): Record<string, number> {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored).filter(
      (entry): entry is [string, number] =>
        typeof entry[1] === "number" && Number.isFinite(entry[1]) && entry[1] >= 0,
    ),
  );
}

/**
 * The order files start in: the longest by the last run first, so that no long file starts last
 * and keeps the run waiting alone. Files without a time (new ones) go first, by name.
 */
export function runOrder(files: readonly string[], seconds: Record<string, number>): string[] {
  const known = (file: string) => Object.hasOwn(seconds, file);
  return [...files].sort((a, b) => {
    if (known(a) !== known(b)) return known(a) ? 1 : -1;
    if (!known(a)) return a.localeCompare(b);
    return seconds[b]! - seconds[a]! || a.localeCompare(b);
  });
}

export interface Count {
  passed: number;
  failed: number;
  skipped: number;
}

/** A TAP report's summary counts; cancelled tests count as failed. */
export function tapCount(tap: string): Count {
  const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, "m").exec(tap)?.[1] ?? 0);
  return {
    passed: count("pass"),
    failed: count("fail") + count("cancelled"),
    skipped: count("skipped"),
  };
}

/** The run's closing line, "e2e: N passed, N failed", from every file's count. */
export function closingLine(counts: readonly Count[]): string {
  const sum = (pick: (c: Count) => number) => counts.reduce((total, c) => total + pick(c), 0);
  const skipped = sum((c) => c.skipped);
  return `e2e: ${sum((c) => c.passed)} passed, ${sum((c) => c.failed)} failed${skipped ? `, ${skipped} skipped` : ""}`;
}

/** Each file's time, longest first, one line each ("e2e/tests/axe.test.ts: 61.2 s"). */
export function durationLines(seconds: Record<string, number>): string[] {
  return Object.entries(seconds)
    .sort(([a, x], [b, y]) => y - x || a.localeCompare(b))
    .map(([file, s]) => `${file}: ${s.toFixed(1)} s`);
}
