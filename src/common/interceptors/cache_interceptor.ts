import type { HttpFailure, HttpFailureKind } from '#/common/http/http_failure';
import { RequestFlag, type HttpResponse } from '#/common/http/http_request';
import { Storage } from '#/common/storage';
import { answer, passOn, type Answer, type Interceptor, type PassOn } from './interceptor';

// A refused connection or a bad status is not replayed: only a time-out or an unexplained failure.
const REPLAYED_KINDS: ReadonlySet<HttpFailureKind> = new Set(['connectionTimeout', 'unknown']);

const REPLAY_STATUS = 200;

/**
 * Keeps the body of every successful request flagged "cache" under its full address, and answers
 * a later failure of that address from the stored copy, whatever the failed request's flags.
 */
export class CacheInterceptor implements Interceptor {
  async onResponse(response: HttpResponse): Promise<PassOn<HttpResponse>> {
    if (response.request.flags[RequestFlag.cache] === true) {
      await Storage.setObject(response.request.url, response.data ?? null);
    }
    return passOn(response);
  }

  onError(failure: HttpFailure): PassOn<HttpFailure> | Answer {
    if (!REPLAYED_KINDS.has(failure.kind)) return passOn(failure);
    const copy = Storage.getObject(failure.request.url);
    if (copy === undefined) return passOn(failure);
    return answer({ status: REPLAY_STATUS, headers: {}, data: copy, request: failure.request });
  }
}
