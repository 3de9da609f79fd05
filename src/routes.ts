import { lazyScreen, Routes, type RouteTable } from './common/navigation/route_table';

/** Every pushable route's screen; each feature adds its route when its screen lands. */
export const routes: RouteTable = {
  [Routes.boletim]: lazyScreen(
    () => import('./graduacao/presentation/pages/boletim_page'),
    (module) => module.BoletimPage,
  ),
  [Routes.configuracoes]: lazyScreen(
    () => import('./core/presentation/pages/configuracoes_page'),
    (module) => module.ConfiguracoesPage,
  ),
  [Routes.esqueceuSenha]: lazyScreen(
    () => import('./core/presentation/pages/esqueceu_senha_page'),
    (module) => module.EsqueceuSenhaPage,
  ),
  [Routes.feedback]: lazyScreen(
    () => import('./core/presentation/pages/feedback_page'),
    (module) => module.FeedbackPage,
  ),
  [Routes.sistemasWeb]: lazyScreen(
    () => import('./core/presentation/pages/sistemas_web_page'),
    (module) => module.SistemasWebPage,
  ),
};
