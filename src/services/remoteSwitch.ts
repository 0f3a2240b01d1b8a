import { settings } from "../config/settings";
import { createLocalRemoteConfig, type RemoteConfig } from "../platform/remoteConfig";
import { getJson, platformHttp, type HttpDeps, type HttpRequest } from "./http";
import { logColored, logError } from "./log";

const CONFIG_REQUEST: HttpRequest = { method: "GET", headers: { accept: "application/json" } };

/** The remote config whose values are the JSON object at `url`, fetched through the one door. */
export function remoteConfigAt(url: string, http: HttpDeps): RemoteConfig {
  return createLocalRemoteConfig(() =>
    getJson(http, url, CONFIG_REQUEST, { what: "remote config request", accept: "2xx" }),
  );
}

const remoteConfig = remoteConfigAt(
  settings.remoteConfigUrl,
  platformHttp(settings.requestTimeoutMs),
);

const WATCH_KEY = "isWatch";

/**
 * Whether the watch button is switched off remotely. Nothing is cached and
 * the service is reset after every read, so each details screen sees the
 * value as it is now. Any failure counts as false: the button then stays.
 */
export async function getIsPublish(config: RemoteConfig = remoteConfig): Promise<boolean> {
  try {
    await config.fetchAndActivate();
    // The value crosses a service boundary; only a real true counts.
    const isWatch = config.getBoolean(WATCH_KEY) === true;
    logColored("FgCyan", WATCH_KEY, isWatch);
    await config.reset();
    return isWatch;
  } catch (failure) {
    logError("remote config failed:", failure);
    return false;
  }
}
