export const RetrospectivaRoutes = {
  retrospectiva: '/retrospectiva',
} as const;

export type RetrospectivaRouteName = (typeof RetrospectivaRoutes)[keyof typeof RetrospectivaRoutes];

/** The route's argument: the answer to the vegetarian question. */
export const ARG_VEGANO = 'vegano';

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<RetrospectivaRouteName, true> {}
}
