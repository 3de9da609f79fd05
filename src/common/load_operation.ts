import { debugLog } from './debug_log';
import { ServiceException } from './exceptions/service_exception';
import { TarviError } from './exceptions/tarvi_error';
import { reportUncaughtError } from './last_resort';

/** How a data-fetching holder's load runs: its states, its prerequisite and its service call. */
export interface LoadOperation<S, K, T> {
  loading: () => S;
  /** The prerequisite, as a rule the current user's key; undefined means it is missing. */
  prerequisite: () => K | undefined;
  call: (prerequisite: K) => Promise<T>;
  loaded: (result: T) => S;
  error: (mensagem: string | undefined, erroConexao: boolean) => S;
}

/** Failures that mean the code is wrong, not the world: a bad cast, a missing value, a bad index. */
export function isProgrammingError(error: unknown): error is Error {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/**
 * Runs the load of a data-fetching holder: Loading, the prerequisite (missing: Error without
 * message, nothing sent), the call, then Loaded or the Error state the failure maps to.
 */
export async function runLoad<S, K, T>(
  emit: (state: S) => void,
  operation: LoadOperation<S, K, T>,
): Promise<void> {
  emit(operation.loading());
  const prerequisite = operation.prerequisite();
  if (prerequisite === undefined) {
    emit(operation.error(undefined, false));
    return;
  }
  let next: S;
  try {
    next = operation.loaded(await operation.call(prerequisite));
  } catch (error) {
    next = errorState(operation, error);
  }
  emit(next);
}

/** The Error state a failure of the load maps to. */
export function errorState<S>(
  operation: Pick<LoadOperation<S, unknown, unknown>, 'error'>,
  error: unknown,
): S {
  if (error instanceof TarviError) return operation.error(error.mensagem, error.tipo === 'conexao');
  if (error instanceof ServiceException) return operation.error(error.mensagem, false);
  if (isProgrammingError(error)) {
    debugLog(error.stack ?? `${error.name}: ${error.message}`);
    return operation.error(undefined, false);
  }
  // A failure nobody recognises still ends the load, so no screen waits for ever on its
  // skeletons; it also goes on to the last-resort handler to be seen.
  reportUncaughtError(error);
  return operation.error(undefined, false);
}
