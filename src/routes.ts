import type { RouteTable } from './common/navigation/route_table';
import { CORE_SCREENS } from './core/core_routes';
import { graduacaoFeature } from './graduacao/graduacao_feature';
import { servidorFeature } from './servidor/servidor_feature';
import { noticiasFeature } from './noticias/noticias_feature';
import { posGraduacaoFeature } from './pos_graduacao/pos_graduacao_feature';
import { retrospectivaFeature } from './retrospectiva/retrospectiva_feature';

/** Every pushable route's screen: core's, then each feature's. */
export const routes: RouteTable = {
  ...CORE_SCREENS,
  ...graduacaoFeature.routes,
  ...servidorFeature.routes,
  ...noticiasFeature.routes,
  ...posGraduacaoFeature.routes,
  ...retrospectivaFeature.routes,
};
