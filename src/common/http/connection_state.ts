import { connectivity } from '#/platform/connectivity';

let failedSinceReached = false;
let listening = false;

/**
 * Whether the back end is known to be out of reach: the engine reports the device offline, or
 * the last request that ended did not get through (until one does, or the network comes back).
 */
export const connectionState = {
  knownDown(): boolean {
    if (!listening) {
      listening = true;
      connectivity.onOnline(() => {
        failedSinceReached = false;
      });
    }
    return connectivity.reportsOffline() || failedSinceReached;
  },

  /** A request did not get through. */
  unreachable(): void {
    failedSinceReached = true;
  },

  /** A request got an answer. */
  reached(): void {
    failedSinceReached = false;
  },
} as const;
