export const ServidorRoutes = {
  holerite: '/holerite',
  margemConsignavel: '/margemconsignavel',
} as const;

/** The screens' titles, which their page frames show before the screens' code is there. */
export const TITULO_HOLERITE = 'Holerite';
export const TITULO_MARGEM_CONSIGNAVEL = 'Margem Consignável';

export type ServidorRouteName = (typeof ServidorRoutes)[keyof typeof ServidorRoutes];

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<ServidorRouteName, true> {}
}
