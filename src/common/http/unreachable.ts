import { TarviError } from '#/common/exceptions/tarvi_error';
import { HttpFailure, type HttpFailureKind } from './http_failure';

// A refused connection or a failed name lookup is as much "no connection" as a time-out.
const NETWORK_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'connectionError',
]);

/** True when the failure is the device not getting through to the server, in either form. */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof TarviError) return error.tipo === 'conexao';
  return error instanceof HttpFailure && error.reply === undefined && NETWORK_KINDS.has(error.kind);
}
