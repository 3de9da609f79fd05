import type { HttpFailure } from '#/common/http/http_failure';
import type { HttpRequest, HttpResponse } from '#/common/http/http_request';

/** Hand the value to the next step (the transport after the last request step). */
export interface PassOn<T> {
  readonly kind: 'passOn';
  readonly value: T;
}

/** End the request here with this response; no further step sees it. */
export interface Answer {
  readonly kind: 'answer';
  readonly response: HttpResponse;
}

/** End the request here with this error, which the caller receives as it is. */
export interface Fail {
  readonly kind: 'fail';
  readonly error: unknown;
}

export type Outcome<T> = PassOn<T> | Answer | Fail;

type Awaitable<T> = T | Promise<T>;

/**
 * One step of the service client's chain. Requests pass the steps in list order on the way out;
 * responses and failures pass them in the same order on the way back. A missing method passes on;
 * a method that throws fails the request with what it threw.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): Awaitable<Outcome<HttpRequest>>;
  onResponse?(response: HttpResponse): Awaitable<Outcome<HttpResponse>>;
  onError?(failure: HttpFailure): Awaitable<Outcome<HttpFailure>>;
}

export function passOn<T>(value: T): PassOn<T> {
  return { kind: 'passOn', value };
}

export function answer(response: HttpResponse): Answer {
  return { kind: 'answer', response };
}

export function fail(error: unknown): Fail {
  return { kind: 'fail', error };
}
