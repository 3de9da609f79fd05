import type { BackEndRouteModule } from '../back_end.ts';
import { json, noContent } from '../back_end_answers.ts';
import { demoCards } from './demo_cards.ts';

export const CARTEIRINHA_PATH = '/tarvi-mobile-api/api/carteirinha/';

const FORBIDDEN = 403;
export const MENSAGEM_CARTEIRINHA_ALHEIA = 'Acesso negado à carteirinha de outro usuário';

/** Thrown by a handler, it becomes a 403 with the error body (the back end's error handler). */
class Forbidden extends Error {
  readonly statusCode = FORBIDDEN;
}

/** A user's own ID card: 200 with the card, 204 without one, 403 for anybody else's. */
export const carteirinhaRoutes: BackEndRouteModule = (routes) => {
  routes.get(`${CARTEIRINHA_PATH}:key`, ({ user, params }) => {
    if (params.key !== user.username) throw new Forbidden(MENSAGEM_CARTEIRINHA_ALHEIA);
    const card = demoCards[user.username];
    return card === undefined ? noContent() : json(card);
  });
};
