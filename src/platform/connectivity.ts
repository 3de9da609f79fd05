/**
 * What the engine says of the network: whether it reports the device offline, and its changes.
 * Both shells' web views report them as a phone's browser does.
 */
export const connectivity = {
  /** True only when the engine knows the device has no network; "online" proves nothing. */
  reportsOffline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },

  /** Calls `listener` when the engine reports the network back. */
  onOnline(listener: () => void): void {
    if (typeof window !== 'undefined') window.addEventListener('online', listener);
  },
} as const;
