import type { AccessTokenSource } from '#/common/auth/access_token_source';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { HttpFailure } from '#/common/http/http_failure';
import { RequestFlag, type HttpRequest } from '#/common/http/http_request';
import { isUnreachable } from '#/common/http/unreachable';
import { passOn, type Interceptor, type PassOn } from './interceptor';

export const AUTHORIZATION_HEADER = 'Authorization';

/**
 * A renewal that could not reach the identity server fails the request as an unreachable request
 * of its own: the connection error for requests flagged "handleErrors", its transport failure
 * otherwise.
 */
function asRequestFailure(error: unknown, request: HttpRequest): unknown {
  if (!isUnreachable(error)) return error;
  if (request.flags[RequestFlag.handleErrors] === true) return TarviError.conexao();
  const kind = error instanceof HttpFailure ? error.kind : 'connectionError';
  return new HttpFailure(kind, request, undefined, { cause: error });
}

/**
 * Sets the bearer token of one mode (own or simulated user). When the source fails, the request
 * fails with that failure and is never sent.
 */
export class AuthInterceptor implements Interceptor {
  constructor(
    readonly impersonating: boolean,
    private readonly source: AccessTokenSource,
  ) {}

  async onRequest(request: HttpRequest): Promise<PassOn<HttpRequest>> {
    let token: string | null;
    try {
      token = await this.source.getAccessToken(this.impersonating);
    } catch (error) {
      throw asRequestFailure(error, request);
    }
    // With no token set stored the back end still gets the header, and answers it as it will.
    request.headers[AUTHORIZATION_HEADER] = `Bearer ${token ?? 'null'}`;
    return passOn(request);
  }
}
