import { seeded, type Random } from "../../demo/data/random";

export type { Random } from "../../demo/data/random";

/** The first seed of a plain test run, so that a run never fails on a seed nobody chose. */
export const FIXED_FUZZ_SEED = 1;

/**
 * Seeded bad input for the hardening suites. Case i of a run uses the seed `seed + i`, so a
 * failing case is replayed alone with FUZZ_SEED set to the seed its failure names. Test runs
 * start at a fixed seed; `npm run fuzz` (FUZZ_RANDOM=1) starts at one taken from the clock.
 */
export function fuzzSeed(): number {
  const given = Number(process.env.FUZZ_SEED);
  if (process.env.FUZZ_SEED && Number.isInteger(given) && given >= 0) return given;
  return process.env.FUZZ_RANDOM === "1" ? Date.now() % 2 ** 31 : FIXED_FUZZ_SEED;
}

/** Runs `count` cases one after another; a failure names its seed and the range of the run. */
export async function runCases(
  count: number,
  check: (random: Random, caseSeed: number) => Promise<void> | void,
  seed = fuzzSeed(),
): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    const caseSeed = seed + i;
    try {
      await check(seeded(caseSeed), caseSeed);
    } catch (failure) {
      const message =
        failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
      throw new Error(
        `FUZZ_SEED=${caseSeed} (run of seeds ${seed} to ${seed + count - 1}) failed:\n${message}`,
      );
    }
  }
}

/**
 * Lets work still under way finish inside the test. Jest fails the running test on any promise
 * rejection that nobody handles, so a suite awaits this last to have late ones counted too.
 */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const WORDS = ["", " ", "null", "undefined", "NaN", "__proto__", "constructor", "0", "-1", "tt"];
const MARKUP = [
  "<html><body><h1>502 Bad Gateway</h1></body></html>",
  "<!DOCTYPE html><title>Error 429 (Too Many Requests)!!1</title>",
  '<script>alert("x")</script>',
  "&amp;&lt;&#0;&#xD800;",
  "\u0000\u202e\ud83c\udfac\ufeff",
];

/** A text of any kind: empty, blank, markup, odd code points, numbers as text, now and then huge. */
export function junkText(random: Random): string {
  const roll = random.next();
  if (roll < 0.25) return random.pick(WORDS);
  if (roll < 0.4) return random.pick(MARKUP);
  if (roll < 0.42) return "x".repeat(random.int(100_000, 300_000));
  if (roll < 0.6) return String(random.int(-1e9, 1e9));
  let out = "";
  const length = random.int(1, 24);
  for (let n = 0; n < length; n += 1) out += String.fromCharCode(random.int(0, 0x2fff));
  return out;
}

const NUMBERS = [0, -0, 1, -1, 0.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER, 2 ** 53 + 1, 7.25];

/** Any JSON value, nested at most `depth` levels. */
export function junkValue(random: Random, depth = 3): unknown {
  const roll = random.next();
  if (roll < 0.15) return null;
  if (roll < 0.25) return random.chance(0.5);
  if (roll < 0.4) return random.pick(NUMBERS);
  if (roll < 0.65 || depth <= 0) return junkText(random);
  if (roll < 0.82) {
    return Array.from({ length: random.int(0, 4) }, () => junkValue(random, depth - 1));
  }
  const out: Record<string, unknown> = {};
  for (let n = random.int(0, 4); n > 0; n -= 1)
    out[random.pick(WORDS) || "k"] = junkValue(random, depth - 1);
  return out;
}

/**
 * A well-formed answer bent out of shape: each field kept, dropped, nulled or given a value of
 * another type, and extra fields added; lists bent entry by entry. Now and then the whole answer
 * is replaced by a value of another kind.
 */
export function bend(random: Random, value: unknown, depth = 0): unknown {
  if (depth === 0 && random.chance(0.08)) return junkValue(random);
  if (Array.isArray(value)) {
    const out = value.map((entry) => bend(random, entry, depth + 1));
    if (random.chance(0.15)) out.push(junkValue(random));
    return out;
  }
  if (typeof value !== "object" || value === null) {
    const roll = random.next();
    if (roll < 0.7) return value;
    if (roll < 0.8) return null;
    return junkValue(random, 1);
  }
  const out: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    const roll = random.next();
    if (roll < 0.08) continue;
    out[field] =
      roll < 0.12 ? null : roll < 0.2 ? junkValue(random, 2) : bend(random, inner, depth + 1);
  }
  if (random.chance(0.2)) out[`extra_${random.int(0, 9)}`] = junkValue(random);
  return out;
}

/** Raw bodies that are not JSON, or not whole JSON. */
export function junkBody(random: Random, json: unknown): string {
  const text = JSON.stringify(json) ?? "";
  return random.pick([
    "",
    random.pick(MARKUP),
    text.slice(0, random.int(0, Math.max(0, text.length - 1))),
    `${text}${text}`,
    "\ufeff" + text,
    "undefined",
  ]);
}
