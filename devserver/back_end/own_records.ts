import type { BackEndRequest } from '../back_end.ts';
import { json, noContent, Refusal, type BackEndAnswer } from '../back_end_answers.ts';

export const MENSAGEM_REGISTROS_ALHEIOS = 'Acesso negado aos registros de outro estudante';

/**
 * The handler of a read keyed by the student's login: the records of `owner` for that user, 204
 * for anybody else without such records, 403 for a key that is not the caller's own.
 */
export function ownRecords(
  owner: string,
  records: (now: Date) => unknown,
): (request: BackEndRequest) => BackEndAnswer {
  return ({ user, params, now }) => {
    if (params.key !== user.username) throw new Refusal(403, MENSAGEM_REGISTROS_ALHEIOS);
    return user.username === owner ? json(records(now)) : noContent();
  };
}
