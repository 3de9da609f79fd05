import type { AccessTokenSource } from '#/common/auth/access_token_source';
import type { HttpRequest } from '#/common/http/http_request';
import { passOn, type Interceptor, type PassOn } from './interceptor';

export const AUTHORIZATION_HEADER = 'Authorization';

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
    const token = await this.source.getAccessToken(this.impersonating);
    // With no token set stored the back end still gets the header, and answers it as it will.
    request.headers[AUTHORIZATION_HEADER] = `Bearer ${token ?? 'null'}`;
    return passOn(request);
  }
}
