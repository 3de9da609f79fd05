/*
 * Pairs the core paths with screens whose modules are imported on demand, each entry picking its
 * page component out of the loaded module.
 */
import { lazyScreen } from '#/common/navigation/lazy_screen';
import type { RouteScreens } from '#/common/navigation/route_table';

export const CoreRoutes = {
  sistemasWeb: '/sistemasweb',
  esqueceuSenha: '/esqueceusenha',
  feedback: '/feedback',
  configuracoes: '/configuracoes',
} as const;

/**
 * The union of the path strings themselves; without "as const" above it would widen to string.
 */
type CoreRouteName = (typeof CoreRoutes)[keyof typeof CoreRoutes];

/**
 * Merges these paths into the shared RouteNames interface. This exists for the type checker only
 * and registers nothing at run time.
 */
declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<CoreRouteName, true> {}
}

export const CORE_SCREENS: RouteScreens<CoreRouteName> = {
  [CoreRoutes.configuracoes]: lazyScreen(
    () => import('./presentation/pages/configuracoes_page'),
    (module) => module.ConfiguracoesPage,
  ),
  [CoreRoutes.esqueceuSenha]: lazyScreen(
    () => import('./presentation/pages/esqueceu_senha_page'),
    (module) => module.EsqueceuSenhaPage,
  ),
  [CoreRoutes.feedback]: lazyScreen(
    () => import('./presentation/pages/feedback_page'),
    (module) => module.FeedbackPage,
  ),
  [CoreRoutes.sistemasWeb]: lazyScreen(
    () => import('./presentation/pages/sistemas_web_page'),
    (module) => module.SistemasWebPage,
  ),
};
