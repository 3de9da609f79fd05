import type { BackEndRouteModule } from '../back_end.ts';
import { json, noContent } from '../back_end_answers.ts';
import { demoRetrospectiva } from './demo_retrospectiva.ts';
import { DEMO_GRADUANDO } from './graduacao_routes.ts';

export const RETROSPECTIVA_PATH = '/tarvi-mobile-api/api/ru/retrospectiva/';

/**
 * The year in review of the demo undergraduate, with the vegetarian line's dishes when
 * "filtroVegano" is "true"; 204 for everybody else (staff never ate there in the demo). Only a
 * user's own statistics are answered.
 */
export const retrospectivaRoutes: BackEndRouteModule = (routes) => {
  routes.get(`${RETROSPECTIVA_PATH}:key`, ({ user, params, query }) => {
    if (params.key !== user.username || user.username !== DEMO_GRADUANDO) return noContent();
    return json(demoRetrospectiva(user.username, query.filtroVegano === 'true'));
  });
};
