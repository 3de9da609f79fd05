import { createContext, type ReactNode } from 'react';
import type { RouteArgs, RouteName } from './route_table';
import type { PageTransition } from './transitions';

export interface PushOptions {
  /** The platform's slide by default; 'fade' for the welcome screen. */
  readonly transition?: PageTransition;
}

export interface PushPageOptions extends PushOptions {
  /** The name reported for the page while it is on top; an unnamed page is not reported. */
  readonly name?: string;
}

/** What screens use to move between pages. Every push settles with its page's pop result. */
export interface NavigatorApi {
  /** Builds a new screen of the route with its arguments; an unknown route throws. */
  pushNamed(name: RouteName, args?: RouteArgs, options?: PushOptions): Promise<unknown>;
  /** Pushes an in-memory page (one that takes a shared holder, say); a factory runs once. */
  push(page: ReactNode | (() => ReactNode), options?: PushPageOptions): Promise<unknown>;
  /** Closes the top page; its push settles with `result`. Nothing happens at the root. */
  pop(result?: unknown): void;
  /** Closes every page above the root. */
  popToRoot(): void;
  canPop(): boolean;
  /**
   * Fetches the code of these routes' screens while the page is idle, one at a time, so that
   * they open at once later. A failure is left for the push to meet.
   */
  prefetch(names: readonly RouteName[]): void;
}

export const NavigatorContext = createContext<NavigatorApi | null>(null);
