import { getJson, isObject, type HttpDeps, type HttpRequest } from "../../services/http";
import type { RemoteConfig } from "./types";

const CONFIG_REQUEST: HttpRequest = { method: "GET", headers: { accept: "application/json" } };

// Text values count as true the way the hosted service reads them, so a config file may say "true" or "1".
const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);

function asBoolean(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value === 1;
  if (typeof value === "string") return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

/**
 * Remote config read from one JSON object at `url`. The answer is untrusted: a failed request or
 * anything but a JSON object rejects `fetchAndActivate` and leaves the active values as they were.
 */
export function createLocalRemoteConfig(url: string, http: HttpDeps): RemoteConfig {
  let active: Record<string, unknown> = {};

  return {
    async fetchAndActivate() {
      const body = await getJson(http, url, CONFIG_REQUEST, {
        what: "remote config request",
        accept: "2xx",
      });
      if (!isObject(body)) throw new Error("remote config is not a JSON object");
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
