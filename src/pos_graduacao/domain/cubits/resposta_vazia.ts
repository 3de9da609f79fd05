import type { LoadErrorClass } from '#/common/load_operation';

/**
 * The loaded state of a read that may find nothing: the back end answers 204 for a student
 * without that record, which the screens show as an error without message.
 */
export function seRespondeu<T, L, E>(
  error: LoadErrorClass<E>,
  loaded: (result: T) => L,
): (result: T | undefined) => L | E {
  return (result) => (result === undefined ? new error(undefined, false) : loaded(result));
}
