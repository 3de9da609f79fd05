export const GraduacaoRoutes = {
  boletim: '/boletim',
} as const;

/** The grade report's title, which its page frame shows before the screen's code is there. */
export const TITULO_BOLETIM = 'Boletim';

export type GraduacaoRouteName = (typeof GraduacaoRoutes)[keyof typeof GraduacaoRoutes];

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<GraduacaoRouteName, true> {}
}
