import type { RouteTable } from './common/navigation/route_table';
import { CORE_SCREENS } from './core/core_routes';
import { graduacaoFeature } from './graduacao/graduacao_feature';
import { retrospectivaFeature } from './retrospectiva/retrospectiva_feature';

/** Every pushable route's screen: core's, then each feature's. */
export const routes: RouteTable = {
  ...CORE_SCREENS,
  ...graduacaoFeature.routes,
  ...retrospectivaFeature.routes,
};
