/**
 * Labels shared by every card and screen that shows a title's rating or year.
 * Ratings arrive as JSON numbers, so every reader here also copes with a field
 * that is missing or of the wrong type.
 */

export type StarGlyph = "star" | "staro";

const STAR_COUNT = 5;

const TOP_RATING = 10;

/**
 * A rating on the ten-point scale. Anything outside 0 to 10 (1e308, -3) is no rating at all:
 * printed, it would run across the card, and its stars would mean nothing.
 */
function isRating(value: unknown): value is number {
  return typeof value === "number" && value >= 0 && value <= TOP_RATING;
}

/**
 * floor(r / 2) full stars, then empty ones up to five; a missing or zero
 * rating shows no stars at all.
 */
export function getStarOfrating(rating: unknown): StarGlyph[] {
  if (!isRating(rating) || rating === 0) return [];
  const full = Math.min(STAR_COUNT, Math.max(0, Math.floor(rating / 2)));
  return Array.from({ length: STAR_COUNT }, (_, i) => (i < full ? "star" : "staro"));
}

/**
 * Splits a finite double into an integer numerator and a power-of-two
 * denominator exponent: value = numerator / 2^shift, both exact. Doubling is
 * exact for every finite double, and any double becomes an integer within
 * 1074 doublings.
 */
function exactBinaryFraction(value: number): { numerator: bigint; shift: bigint } {
  let scaled = value;
  let shift = 0n;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1n;
  }
  return { numerator: BigInt(scaled), shift };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/**
 * The rating to one decimal from the double's exact value, a tie going up:
 * 7.25 is stored exactly and shows "7.3", while 0.15 is stored as
 * 0.1499999… and shows "0.1". Floating-point `x * 10` would blur exactly
 * that difference, so the rounding runs on the exact binary fraction.
 * Missing, non-numeric and out-of-scale ratings show nothing.
 */
export function formatRating(rating: unknown): string {
  // Not toFixed(1): the standard rounds alike, but whether Hermes and V8 agree on it is unchecked.
  if (!isRating(rating)) return "";
  const { numerator, shift } = exactBinaryFraction(rating);
  // floor(value * 10 + 1/2) = floor((20 n + 2^s) / 2^(s + 1))
  const tenths = floorDiv(20n * numerator + (1n << shift), 1n << (shift + 1n));
  const negative = tenths < 0n;
  const magnitude = negative ? -tenths : tenths;
  return `${negative ? "-" : ""}${magnitude / 10n}.${magnitude % 10n}`;
}

/** The part of the release date before the first "-"; nothing when it is missing. */
export function formatYear(releaseDate: unknown): string {
  if (typeof releaseDate !== "string") return "";
  return releaseDate.split("-", 1)[0] ?? "";
}

/**
 * What a screen reader says for a star row, from the translated words around the number:
 * "rated 7.3 of 10". Nothing for a rating that shows no stars.
 */
export function ratingLabel(rating: unknown, rated: string, ofTen: string): string | undefined {
  const text = formatRating(rating);
  if (text === "" || getStarOfrating(rating).length === 0) return undefined;
  return `${rated} ${text} ${ofTen}`;
}
