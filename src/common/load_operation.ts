import { currentLogin } from './auth/current_user';
import { withKeptData, keptSince } from './kept_data';
import { debugLog } from './debug_log';
import { ServiceException } from './exceptions/service_exception';
import { TarviError } from './exceptions/tarvi_error';
import { reportUncaughtError } from './last_resort';

/** Base of the Error states of data-fetching holders: the text to show, and whether it was the network. */
export class LoadError {
  constructor(
    readonly mensagem: string | undefined,
    readonly erroConexao: boolean,
  ) {}
}

/** A holder's Error state class, made from a message and the no-connection flag. */
export type LoadErrorClass<S> = new (mensagem: string | undefined, erroConexao: boolean) => S;

/** How a data-fetching holder's load runs: its states, its prerequisite and its service call. */
export interface LoadOperation<S, T, K> {
  loading: new () => S;
  /** The prerequisite; undefined means it is missing. Absent: the current user's login. */
  prerequisite?: () => K | undefined;
  call: (prerequisite: K) => Promise<T>;
  loaded: (result: T) => S;
  error: LoadErrorClass<S>;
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
 * message, nothing sent), the call, then Loaded or the Error state the failure maps to. A loaded
 * state whose records came from answers kept for use without a connection says since when.
 */
export async function runLoad<S, T, K = string>(
  emit: (state: S) => void,
  operation: LoadOperation<S, T, K>,
): Promise<void> {
  emit(new operation.loading());
  // Without a prerequisite of its own, K is the login's string.
  const prerequisite = (operation.prerequisite ?? (currentLogin as () => K | undefined))();
  if (prerequisite === undefined) {
    emit(new operation.error(undefined, false));
    return;
  }
  let next: S;
  try {
    const result = await operation.call(prerequisite);
    next = loadedState(operation, result);
  } catch (error) {
    next = errorState(operation.error, error);
  }
  emit(next);
}

/** The state a result loads into, saying since when when it was read from kept answers. */
function loadedState<S, T, K>(operation: LoadOperation<S, T, K>, result: T): S {
  const state = operation.loaded(result);
  const recebidoEm = keptSince(result);
  if (recebidoEm === undefined || typeof state !== 'object' || state === null) return state;
  return state instanceof operation.error ? state : withKeptData(state, recebidoEm);
}

/** The Error state a failure of the load maps to. */
export function errorState<S>(ErrorState: LoadErrorClass<S>, error: unknown): S {
  if (error instanceof TarviError) return new ErrorState(error.mensagem, error.tipo === 'conexao');
  if (error instanceof ServiceException) return new ErrorState(error.mensagem, false);
  if (isProgrammingError(error)) {
    debugLog(error.stack ?? `${error.name}: ${error.message}`);
    return new ErrorState(undefined, false);
  }
  // A failure nobody recognises still ends the load, so no screen waits for ever on its
  // skeletons; it also goes on to the last-resort handler to be seen.
  reportUncaughtError(error);
  return new ErrorState(undefined, false);
}
