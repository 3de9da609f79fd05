export const NoticiasRoutes = {
  noticias: '/noticias',
} as const;

/** The news screen's title, which its page frame shows before the screen's code is there. */
export const TITULO_NOTICIAS = 'Notícias';

export type NoticiasRouteName = (typeof NoticiasRoutes)[keyof typeof NoticiasRoutes];

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<NoticiasRouteName, true> {}
}
