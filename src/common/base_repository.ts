import { config } from '#/config';
import { noTokenSource, type AccessTokenSource } from './auth/access_token_source';
import { HttpClient, REQUEST_TIMEOUT_MS } from './http/http_client';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { CacheInterceptor } from './interceptors/cache_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import type { Interceptor } from './interceptors/interceptor';
import { LoggerInterceptor } from './interceptors/logger_interceptor';

export interface BaseRepositoryOptions {
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  /** Where the authorisation step takes its token; the registry gives the credential store. */
  readonly tokenSource?: AccessTokenSource;
}

/**
 * Holder of the back end's shared client, whose chain is: the authorisation step (own token),
 * the cache step, the request logger, the error step.
 */
export class BaseRepository {
  readonly client: HttpClient;

  constructor(options: BaseRepositoryOptions = {}) {
    this.client = new HttpClient({
      baseUrl: options.baseUrl ?? config.backendBaseUrl,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      interceptors: [
        new AuthInterceptor(false, options.tokenSource ?? noTokenSource),
        new CacheInterceptor(),
        new LoggerInterceptor(),
        new ErrorInterceptor(),
      ],
    });
  }

  get interceptors(): readonly Interceptor[] {
    return this.client.interceptors;
  }

  /** Removes every step the predicate picks (the session drops each `AuthInterceptor` so). */
  removeInterceptors(predicate: (interceptor: Interceptor) => boolean): void {
    this.client.removeInterceptors(predicate);
  }

  addInterceptor(interceptor: Interceptor): void {
    this.client.addInterceptor(interceptor);
  }
}
