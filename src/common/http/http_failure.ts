import type { HttpReply, HttpRequest } from './http_request';

/** Why a request failed at the transport level. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'badCertificate'
  /** A reply outside 200–299. */
  | 'badResponse'
  | 'cancel'
  /** The host was unreachable: no network, failed name lookup, refused connection. */
  | 'connectionError'
  | 'unknown';

/** Drops the query, which may carry values that have no place in a log or an error report. */
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** A request that failed: its request, the reply when one arrived, and the kind of failure. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly reply: HttpReply | undefined,
    options: { cause?: unknown; detail?: string } = {},
  ) {
    const status = reply === undefined ? '' : ` (status ${reply.status})`;
    const detail = options.detail === undefined ? '' : `: ${options.detail}`;
    super(`${kind}${status} ${request.method} ${withoutQuery(request.url)}${detail}`, {
      cause: options.cause,
    });
  }
}
