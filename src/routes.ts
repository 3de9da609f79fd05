import { joinRouteScreens, type RouteTable } from './common/navigation/route_table';
import { CORE_SCREENS } from './core/core_routes';
import { FEATURES } from './features';

/** Every pushable route's screen: core's, then each feature's. */
export const routes: RouteTable = joinRouteScreens(
  CORE_SCREENS,
  ...FEATURES.map((feature) => feature.routes),
);
