import { useSyncExternalStore } from 'react';
import type { UserInfo } from './user_info';

type Listener = (user: UserInfo | undefined) => void;

let current: UserInfo | undefined;
let listeners: readonly Listener[] = [];

function publish(next: UserInfo | undefined): void {
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener(next);
}

/**
 * The process-wide current user: the signed-in user, or the simulated one while a simulation
 * runs; none before sign-in and after sign-out. Only the session sets and clears it.
 */
export const CurrentUser = {
  get(): UserInfo | undefined {
    return current;
  },

  set(user: UserInfo): void {
    publish(user);
  },

  clear(): void {
    publish(undefined);
  },

  /** Tells the listener of every change; the returned function unsubscribes. */
  listen(listener: Listener): () => void {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
} as const;

const subscribe = (onChange: () => void): (() => void) => CurrentUser.listen(onChange);
const snapshot = (): UserInfo | undefined => CurrentUser.get();

/** The current user's login, the key of every record read for them; undefined when none. */
export function currentLogin(): string | undefined {
  return current?.preferred_username;
}

/** The current user; the component re-renders whenever it changes. */
export function useCurrentUser(): UserInfo | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
