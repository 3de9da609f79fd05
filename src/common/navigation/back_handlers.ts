import { useEffect, useRef } from 'react';
import { getPlatform, type Unsubscribe } from '#/platform';

/**
 * Who answers a back press first, highest first. Within one priority the handler registered last
 * answers first, so of two open dialogs the one opened last is the one a back press reaches.
 */
export const BackPriority = {
  dialog: 60,
  loadingDialog: 50,
  sheet: 40,
  drawer: 30,
  loginFace: 20,
  pageStack: 10,
} as const;

/** Answers a back press: true when it consumed it, false to let the next handler have it. */
export type BackHandler = () => boolean;

export interface BackHandlerOptions {
  /**
   * Keep one browser-history entry above the current page's while registered, so that the
   * browser's back reaches this handler instead of leaving the app at the root. On by default
   * for handlers above the page stack.
   */
  readonly holdsHistoryEntry?: boolean;
}

interface Entry {
  readonly priority: number;
  readonly order: number;
  readonly handler: BackHandler;
  readonly holds: boolean;
}

let entries: readonly Entry[] = [];
let nextOrder = 0;
const holdingListeners = new Set<() => void>();

/** Adds a handler to the stack; the returned function takes it off again. */
export function registerBackHandler(
  priority: number,
  handler: BackHandler,
  options: BackHandlerOptions = {},
): Unsubscribe {
  const holds = options.holdsHistoryEntry ?? priority > BackPriority.pageStack;
  const entry: Entry = { priority, order: nextOrder++, handler, holds };
  entries = [...entries, entry].sort((a, b) => b.priority - a.priority || b.order - a.order);
  if (holds) notifyHolding();
  return () => {
    const before = entries.length;
    entries = entries.filter((e) => e !== entry);
    if (holds && entries.length < before) notifyHolding();
  };
}

/** Whether some registered handler asks for a history entry of its own. */
export function holdsHistoryEntry(): boolean {
  return entries.some((e) => e.holds);
}

/** Calls `listener` whenever a handler holding a history entry comes or goes. */
export function onHoldingChange(listener: () => void): Unsubscribe {
  holdingListeners.add(listener);
  return () => {
    holdingListeners.delete(listener);
  };
}

function notifyHolding(): void {
  for (const listener of [...holdingListeners]) listener();
}

/**
 * One back press, from the browser's history or the hardware button: offered to the handlers in
 * order until one consumes it. Returns whether one did.
 */
export function handleBack(): boolean {
  // A handler may register or unregister others while it runs; the press goes to the stack as it
  // stood when the press arrived.
  for (const { handler } of entries) {
    if (handler()) return true;
  }
  return false;
}

/** Routes Android's back button to the stack; a press nobody consumes leaves the app. */
export function listenToHardwareBack(): Unsubscribe {
  const platform = getPlatform();
  return platform.onHardwareBack(() => {
    if (!handleBack()) platform.exitApp();
  });
}

/**
 * Keeps `handler` on the back stack while the component is mounted and `enabled` holds. The
 * latest `handler` is always the one called, without re-registering (which would reorder it).
 */
export function useBackHandler(
  priority: number,
  handler: BackHandler,
  enabled = true,
  options: BackHandlerOptions = {},
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const { holdsHistoryEntry: holds } = options;
  useEffect(() => {
    if (!enabled) return undefined;
    return registerBackHandler(priority, () => latest.current(), { holdsHistoryEntry: holds });
  }, [priority, enabled, holds]);
}
