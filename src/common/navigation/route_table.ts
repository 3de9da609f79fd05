import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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

export type RouteScreen = LazyExoticComponent<ComponentType<RouteScreenProps>>;

/** Screens by route name, each loaded on first use. */
export type RouteScreens<R extends RouteName = RouteName> = { readonly [K in R]: RouteScreen };

/** Screens for some of the route names: what a navigator is given in a test. */
export type RouteScreenMap = Readonly<Partial<Record<RouteName, RouteScreen>>>;

/** The app's whole table: a screen for every route name. */
export type RouteTable = RouteScreens;

/**
 * A route's screen in its own chunk: `lazyScreen(() => import('./boletim_page'), (m) =>
 * m.BoletimPage)`.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<RouteScreenProps>,
): RouteScreen {
  return lazy(async () => ({ default: pick(await load()) }));
}
