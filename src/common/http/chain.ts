import { fail, passOn, type Interceptor, type Outcome } from '#/common/interceptors/interceptor';
import { HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse } from './http_request';

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** Runs one step's method: a missing method passes the value on, a throw fails the request. */
async function attempt<T>(
  step: () => Promise<Outcome<T>> | Outcome<T> | undefined,
  value: T,
): Promise<Outcome<T>> {
  try {
    return (await step()) ?? passOn(value);
  } catch (error) {
    return fail(error);
  }
}

/**
 * Runs one request through the steps and the transport: a step's answer or failure ends the
 * request at once; a transport failure passes the failure steps, which may still answer it.
 */
export async function runChain(
  steps: readonly Interceptor[],
  request: HttpRequest,
  transport: Transport,
): Promise<HttpResponse> {
  let outgoing = request;
  for (const step of steps) {
    const outcome = await attempt(() => step.onRequest?.(outgoing), outgoing);
    if (outcome.kind === 'answer') return outcome.response;
    if (outcome.kind === 'fail') throw outcome.error;
    outgoing = outcome.value;
  }

  let response: HttpResponse;
  try {
    response = await transport(outgoing);
  } catch (error) {
    const failure =
      error instanceof HttpFailure
        ? error
        : new HttpFailure('unknown', outgoing, undefined, { cause: error, detail: String(error) });
    return runFailureSteps(steps, failure);
  }

  for (const step of steps) {
    const current = response;
    const outcome = await attempt(() => step.onResponse?.(current), current);
    if (outcome.kind === 'answer') return outcome.response;
    if (outcome.kind === 'fail') throw outcome.error;
    response = outcome.value;
  }
  return response;
}

async function runFailureSteps(
  steps: readonly Interceptor[],
  initial: HttpFailure,
): Promise<HttpResponse> {
  let failure = initial;
  for (const step of steps) {
    const current = failure;
    const outcome = await attempt(() => step.onError?.(current), current);
    if (outcome.kind === 'answer') return outcome.response;
    if (outcome.kind === 'fail') throw outcome.error;
    failure = outcome.value;
  }
  throw failure;
}
