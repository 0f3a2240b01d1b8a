/**
 * Fault settings of the demo backend. Tests and people trying the app switch
 * these on at start (variables) or at run time (the admin route) to see how
 * the app copes with refused keys, slow or broken answers and a throttled
 * translator.
 */

export type KeyRefusal = "invalid" | "daily" | "rate";

export interface Faults {
  /** Blog key index ("0" to "9") to the way that key is refused. */
  refusedKeys: Record<string, KeyRefusal>;
  /** Added before every answer of the services (not the admin routes). */
  latencyMs: number;
  /** Path prefix to the status answered for every request under it. */
  errorStatus: Record<string, number>;
  /** Path prefixes answered with 200 and a body that is not JSON. */
  notJson: string[];
  /** Path prefixes answered with 200 and an empty JSON object, as a service that has nothing. */
  emptyJson: string[];
  /** Path prefixes whose requests are never answered. */
  stall: string[];
  /** When set, the translator answers 429 with an HTML page. */
  translateThrottle: boolean;
  /** The remote switch that hides the watch button. */
  isWatch: boolean;
}

export function defaultFaults(): Faults {
  return {
    refusedKeys: {},
    latencyMs: 0,
    errorStatus: {},
    notJson: [],
    emptyJson: [],
    stall: [],
    translateThrottle: false,
    isWatch: false,
  };
}

const REFUSALS: readonly KeyRefusal[] = ["invalid", "daily", "rate"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class FaultsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FaultsError";
  }
}

function readRefusedKeys(value: unknown): Record<string, KeyRefusal> {
  if (!isRecord(value)) throw new FaultsError("refusedKeys must be an object of index to refusal");
  const out: Record<string, KeyRefusal> = {};
  for (const [index, refusal] of Object.entries(value)) {
    if (!/^\d$/.test(index))
      throw new FaultsError(`refusedKeys: ${index} is not a key index 0 to 9`);
    if (!REFUSALS.includes(refusal as KeyRefusal)) {
      throw new FaultsError(`refusedKeys: refusal must be one of ${REFUSALS.join(", ")}`);
    }
    out[index] = refusal as KeyRefusal;
  }
  return out;
}

function readErrorStatus(value: unknown): Record<string, number> {
  if (!isRecord(value))
    throw new FaultsError("errorStatus must be an object of path prefix to status");
  const out: Record<string, number> = {};
  for (const [prefix, status] of Object.entries(value)) {
    if (typeof status !== "number" || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new FaultsError(`errorStatus: ${prefix} needs a status from 400 to 599`);
    }
    out[prefix] = status;
  }
  return out;
}

function readPrefixes(name: string, value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string" && item !== "")) {
    throw new FaultsError(`${name} must be a list of path prefixes`);
  }
  return [...(value as string[])];
}

function readFlag(name: string, value: unknown): boolean {
  if (typeof value !== "boolean") throw new FaultsError(`${name} must be true or false`);
  return value;
}

/**
 * Lays a partial fault object over the current one. Each named field is
 * replaced as a whole, so `{"stall": []}` clears every stall. Unknown fields
 * or wrong types are rejected as a whole, leaving the current faults alone.
 */
export function mergeFaults(current: Faults, patch: unknown): Faults {
  if (!isRecord(patch)) throw new FaultsError("faults must be a JSON object");
  const next: Faults = { ...current };
  for (const [name, value] of Object.entries(patch)) {
    switch (name) {
      case "refusedKeys":
        next.refusedKeys = readRefusedKeys(value);
        break;
      case "latencyMs":
        if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
          throw new FaultsError("latencyMs must be a number of milliseconds, 0 or more");
        }
        next.latencyMs = value;
        break;
      case "errorStatus":
        next.errorStatus = readErrorStatus(value);
        break;
      case "notJson":
        next.notJson = readPrefixes(name, value);
        break;
      case "emptyJson":
        next.emptyJson = readPrefixes(name, value);
        break;
      case "stall":
        next.stall = readPrefixes(name, value);
        break;
      case "translateThrottle":
        next.translateThrottle = readFlag(name, value);
        break;
      case "isWatch":
        next.isWatch = readFlag(name, value);
        break;
      default:
        throw new FaultsError(`unknown fault ${name}`);
    }
  }
  return next;
}

function list(text: string): string[] {
  return text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

function flag(text: string): boolean {
  return ["1", "true", "yes", "on"].includes(text.trim().toLowerCase());
}

/**
 * Start-up faults from the environment: DEMO_FAULTS as a JSON object first,
 * then the simple variables over it (see demo/README.md).
 */
export function faultsFromEnv(env: NodeJS.ProcessEnv): Faults {
  let faults = defaultFaults();
  if (env.DEMO_FAULTS?.trim()) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(env.DEMO_FAULTS);
    } catch {
      throw new FaultsError("DEMO_FAULTS is not JSON");
    }
    faults = mergeFaults(faults, parsed);
  }
  const patch: Record<string, unknown> = {};
  if (env.DEMO_REFUSED_KEYS !== undefined) {
    patch.refusedKeys = Object.fromEntries(
      list(env.DEMO_REFUSED_KEYS).map((pair) => {
        const [index = "", refusal = ""] = pair.split(":");
        return [index.trim(), refusal.trim()];
      }),
    );
  }
  if (env.DEMO_LATENCY_MS !== undefined) patch.latencyMs = Number(env.DEMO_LATENCY_MS);
  if (env.DEMO_ERROR_STATUS !== undefined) {
    patch.errorStatus = Object.fromEntries(
      list(env.DEMO_ERROR_STATUS).map((pair) => {
        const at = pair.lastIndexOf(":");
        return [pair.slice(0, at), Number(pair.slice(at + 1))];
      }),
    );
  }
  if (env.DEMO_NOT_JSON !== undefined) patch.notJson = list(env.DEMO_NOT_JSON);
  if (env.DEMO_EMPTY_JSON !== undefined) patch.emptyJson = list(env.DEMO_EMPTY_JSON);
  if (env.DEMO_STALL !== undefined) patch.stall = list(env.DEMO_STALL);
  if (env.DEMO_TRANSLATE_THROTTLE !== undefined) {
    patch.translateThrottle = flag(env.DEMO_TRANSLATE_THROTTLE);
  }
  if (env.DEMO_IS_WATCH !== undefined) patch.isWatch = flag(env.DEMO_IS_WATCH);
  return mergeFaults(faults, patch);
}

/** The longest prefix wins, so "/3/find/tt1" can override "/3/". */
export function matchPrefix(path: string, prefixes: readonly string[]): string | undefined {
  let best: string | undefined;
  for (const prefix of prefixes) {
    if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length))
      best = prefix;
  }
  return best;
}

/** The longest prefix that any of `paths` starts with. */
export function matchAnyPrefix(
  paths: readonly string[],
  prefixes: readonly string[],
): string | undefined {
  let best: string | undefined;
  for (const path of paths) {
    const found = matchPrefix(path, prefixes);
    if (found !== undefined && (best === undefined || found.length > best.length)) best = found;
  }
  return best;
}
