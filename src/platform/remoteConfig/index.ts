export type { RemoteConfig } from "./types";
export { createLocalRemoteConfig } from "./localRemoteConfig";
