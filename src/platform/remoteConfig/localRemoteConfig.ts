import type { RemoteConfig } from "./types";

type FetchLike = (
  url: string,
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

// Text values count as true the way the hosted service reads them, so a config file may say "true" or "1".
const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);

function asBoolean(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value === 1;
  if (typeof value === "string") return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Remote config read from one JSON object at `url`. The answer is untrusted: a failed request or
 * anything but a JSON object rejects `fetchAndActivate` and leaves the active values as they were.
 */
export function createLocalRemoteConfig(url: string, fetchImpl: FetchLike = fetch): RemoteConfig {
  let active: Record<string, unknown> = {};

  return {
    async fetchAndActivate() {
      const response = await fetchImpl(url);
      if (!response.ok) throw new Error(`remote config answered ${response.status}`);
      const body: unknown = await response.json();
      if (!isRecord(body)) throw new Error("remote config is not a JSON object");
      active = { ...body };
      return true;
    },
    getBoolean(key) {
      return Object.prototype.hasOwnProperty.call(active, key) ? asBoolean(active[key]) : false;
    },
    async reset() {
      active = {};
    },
  };
}
