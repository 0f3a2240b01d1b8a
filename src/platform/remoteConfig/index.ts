import { settings } from "../../config/settings";
import { platformHttp } from "../../services/http";
import { createLocalRemoteConfig } from "./localRemoteConfig";

export type { RemoteConfig } from "./types";
export { createLocalRemoteConfig } from "./localRemoteConfig";

export const remoteConfig = createLocalRemoteConfig(
  settings.remoteConfigUrl,
  platformHttp(settings.requestTimeoutMs),
);
