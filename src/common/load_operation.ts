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

/** Failures that mean the code is wrong, not the world: a bad cast, a missing value, a bad index. */
export function isProgrammingError(error: unknown): error is Error {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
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
