/** The remote settings service (Firebase Remote Config where configured). */
export interface RemoteSettings {
  /** Sets the fetch time-out and the minimum interval between fetches. */
  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  /** Fetches the remote values and makes them the active ones; true when they changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of a key; the empty text when the key has no value. */
  getString(key: string): string;
  /** The active truth value of a key; false when the key has no value. */
  getBoolean(key: string): boolean;
}
