/** The undergraduate screens pushed by name. */
export const GraduacaoRoutes = {
  boletim: '/boletim',
} as const;

export type GraduacaoRouteName = (typeof GraduacaoRoutes)[keyof typeof GraduacaoRoutes];

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<GraduacaoRouteName, true> {}
}
