/** Readers for fields of outside answers: each gives the value only when it has the expected type. */

export function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function num(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

export function texts(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : undefined;
}

/**
 * The record without the keys whose value is undefined, so an absent source gives an absent
 * field; the keys keep their order. Copied rather than deleted from: an object that has lost a
 * key is slow to read and to spread from then on, and every title of a page is spread again.
 */
export function compact<T extends object>(record: T): T {
  const kept: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    const value = record[key];
    if (value !== undefined) kept[key] = value;
  }
  return kept as T;
}
