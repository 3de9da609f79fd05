import type { FunctionComponent } from 'react';

/** The top of the stack when no page is pushed: the root screen. */
export const ROOT_ROUTE = '/';

/**
 * The names screens are pushed by, as the keys of this interface. Core and each feature add
 * their own names to it (`declare module '#/common/navigation/route_table'`), and the app's route
 * table must then give every name a screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteNames {}

export type RouteName = Extract<keyof RouteNames, string>;

/** Named arguments of a pushed route; each screen reads the entries it knows. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** What every route's screen is given: its arguments, empty when the push gave none. */
export interface RouteScreenProps {
  readonly args: RouteArgs;
}

/** A route's screen, whose code is loaded on first use (`lazyScreen`). */
export interface RouteScreen extends FunctionComponent<RouteScreenProps> {
  /** The code is there: the screen draws at once. */
  readonly loaded: boolean;
  /** Loads the code, if it is not there; a failed load is not remembered. */
  load(): Promise<unknown>;
}

/** Screens by route name, each loaded on first use. */
export type RouteScreens<R extends RouteName = RouteName> = { readonly [K in R]: RouteScreen };

/** Screens for some of the route names: what a navigator is given in a test. */
export type RouteScreenMap = Readonly<Partial<Record<RouteName, RouteScreen>>>;

/** The app's whole table: a screen for every route name. */
export type RouteTable = RouteScreens;

type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** One table of the screens of all the given tables, typed as all of them at once. */
export function joinRouteScreens<T extends readonly RouteScreenMap[]>(
  ...tables: T
): AllOf<T[number]> {
  return Object.assign({}, ...tables) as AllOf<T[number]>;
}
