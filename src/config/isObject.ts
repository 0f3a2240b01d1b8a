/**
 * A plain object (not null, not a list): the first check of any untrusted answer or stored value.
 * It sits in the lowest room so that every room reads untrusted input with the same check.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
