import type { RemoteConfig } from "./types";

export interface FakeRemoteConfig extends RemoteConfig {
  /** Values the next successful fetchAndActivate makes active. */
  remote: Record<string, boolean>;
  /** When set, fetchAndActivate rejects with it. */
  failWith: Error | null;
  calls: string[];
}

/** A controllable stand-in for tests of code that reads remote switches. */
export function createFakeRemoteConfig(remote: Record<string, boolean> = {}): FakeRemoteConfig {
  let active: Record<string, boolean> = {};
  const fake: FakeRemoteConfig = {
    remote,
    failWith: null,
    calls: [],
    async fetchAndActivate() {
      fake.calls.push("fetchAndActivate");
      if (fake.failWith) throw fake.failWith;
      active = { ...fake.remote };
      return true;
    },
    getBoolean(key) {
      fake.calls.push(`getBoolean:${key}`);
      return active[key] ?? false;
    },
    async reset() {
      fake.calls.push("reset");
      active = {};
    },
  };
  return fake;
}
