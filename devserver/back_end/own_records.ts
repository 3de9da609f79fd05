import type { BackEndRequest } from '../back_end.ts';
import { json, noContent, type BackEndAnswer } from '../back_end_answers.ts';

const FORBIDDEN = 403;
export const MENSAGEM_REGISTROS_ALHEIOS = 'Acesso negado aos registros de outro estudante';

/** Thrown by a handler, it becomes a 403 with the error body (the back end's error handler). */
class Forbidden extends Error {
  readonly statusCode = FORBIDDEN;
}

/**
 * The handler of a read keyed by the student's login: the records of `owner` for that user, 204
 * for anybody else without such records, 403 for a key that is not the caller's own.
 */
export function ownRecords(
  owner: string,
  records: (now: Date) => unknown,
): (request: BackEndRequest) => BackEndAnswer {
  return ({ user, params, now }) => {
    if (params.key !== user.username) throw new Forbidden(MENSAGEM_REGISTROS_ALHEIOS);
    return user.username === owner ? json(records(now)) : noContent();
  };
}
