import type { BackEndRouteModule } from './back_end.ts';
import { carteirinhaRoutes } from './back_end/carteirinha_routes.ts';
import { graduacaoRoutes } from './back_end/graduacao_routes.ts';
import { servidorRoutes } from './back_end/servidor_routes.ts';
import { ruRoutes } from './back_end/ru_routes.ts';
import { posGraduacaoRoutes } from './back_end/pos_graduacao_routes.ts';
import { retrospectivaRoutes } from './back_end/retrospectiva_routes.ts';
import { deviceTokenRoutes } from './identity/device_token_routes.ts';

/** Every group of back-end operations devserver answers, in the order they are registered. */
export const backEndRouteModules: readonly BackEndRouteModule[] = [
  deviceTokenRoutes,
  carteirinhaRoutes,
  graduacaoRoutes,
  servidorRoutes,
  ruRoutes,
  posGraduacaoRoutes,
  retrospectivaRoutes,
];
