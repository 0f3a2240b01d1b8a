/** The operations the app calls on a remote-config service: nothing more. */
export interface RemoteConfig {
  /** Fetches the latest values and makes them the active ones; resolves true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key` read as a boolean; false when the key has no value. */
  getBoolean(key: string): boolean;
  /** Forgets every fetched and active value. */
  reset(): Promise<void>;
}
