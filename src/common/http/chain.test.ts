// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Interceptor } from '#/common/interceptors/interceptor';
import { answer, fail, passOn } from '#/common/interceptors/interceptor';
import { REQUEST_TIMEOUT_MS } from './http_client';
import type { HttpRequest } from './http_request';
import { failureOf, httpClientFixture } from './test_http_client';
import { send } from './test_server';

const http = httpClientFixture();
const { clientFor } = http;

/** A step that records what passes it and otherwise does nothing. */
function recorder(name: string, trail: string[]): Interceptor {
  return {
    onRequest: (request) => {
      trail.push(`${name}.request`);
      return passOn(request);
    },
    onResponse: (response) => {
      trail.push(`${name}.response`);
      return passOn(response);
    },
    onError: (failure) => {
      trail.push(`${name}.error`);
      return passOn(failure);
    },
  };
}

describe('the chain', () => {
  it('passes requests, responses and failures through the steps in list order', async () => {
    const trail: string[] = [];
    const steps = ['A', 'B', 'C'].map((name) => recorder(name, trail));
    // Any address but /ok gets a 500, which the transport throws as a failure, so the error steps
    // run instead of the response steps.
    const client = await clientFor((r, res) => send(res, r.url === '/ok' ? 200 : 500, {}), {
      interceptors: steps,
    });
    await client.get('/ok');
    // Responses pass the steps first to last, as requests do; the order is not reversed on the way
    // back.
    expect(trail).toEqual([
      'A.request',
      'B.request',
      'C.request',
      'A.response',
      'B.response',
      'C.response',
    ]);
    // Emptied in place, because the recorders hold this same array.
    trail.length = 0;
    await failureOf(client.get('/falha'));
    expect(trail).toEqual(['A.request', 'B.request', 'C.request', 'A.error', 'B.error', 'C.error']);
  });

  it('shows every step the merged flags, the headers set before it and the time-out', async () => {
    const seen: HttpRequest[] = [];
    const steps: Interceptor[] = [
      {
        // Changes the request object itself; passOn hands the same object to the next step and on
        // to the transport.
        onRequest: (request) => {
          request.headers['X-Passo'] = '1';
          return passOn(request);
        },
      },
      {
        onRequest: (request) => {
          // The headers are copied too, so a later change to the request cannot alter what was
          // recorded.
          seen.push({ ...request, headers: { ...request.headers } });
          return passOn(request);
        },
      },
    ];
    const client = await clientFor((_r, res) => send(res, 204), { interceptors: steps });
    await client.get('/x', { flags: { handleErrors: true } });
    await client.get('/x', { flags: { cache: true } });
    // The defaults are spread first and the call's flags over them: handleErrors joins the default
    // cache: false, while cache: true replaces it.
    expect(seen.map((r) => r.flags)).toEqual([
      { cache: false, handleErrors: true },
      { cache: true },
    ]);
    expect(seen[0]?.headers).toEqual({ 'X-Passo': '1' });
    expect(seen[0]?.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // Node's server lowercases the names of incoming headers.
    expect(http.server?.received[0]?.headers['x-passo']).toBe('1');
  });

  it('lets a request step answer or fail the request, which then never reaches the server', async () => {
    const trail: string[] = [];
    const refused = new Error('sem token');
    const client = await clientFor((_r, res) => send(res, 200, {}), {
      interceptors: [
        {
          onRequest: (request) =>
            request.url.endsWith('/falha') ? fail(refused) : passOn(request),
        },
        {
          onRequest: (request) => answer({ status: 200, headers: {}, data: 'pronto', request }),
        },
        recorder('depois', trail),
      ],
    });
    expect((await client.get('/x')).data).toBe('pronto');
    // The error is thrown as the step gave it, not wrapped in an HttpFailure, so identity can be
    // checked.
    await expect(client.get('/falha')).rejects.toBe(refused);
    // An answer or failure from a request step skips the later request steps and all response and
    // error steps, so the recorder sees nothing.
    expect(trail).toEqual([]);
    expect(http.server?.received).toEqual([]);
  });

  it('treats a step that throws as a failure, and lets a failure step answer or fail', async () => {
    const trail: string[] = [];
    const mapped = new Error('mapeada');
    const client = await clientFor((r, res) => send(res, r.url === '/quebra' ? 200 : 500, {}), {
      interceptors: [
        {
          // Only /quebra gets a 200 and reaches this. The throw becomes a fail outcome that ends
          // the request at once; the onError methods are not consulted, since they run for
          // transport failures only.
          onResponse: () => {
            throw mapped;
          },
          // Answers /copia, so its 500 becomes a normal response for the caller; /outra passes on
          // to the next step, which fails it with the mapped error.
          onError: (failure) =>
            failure.request.url.endsWith('/copia')
              ? answer({ status: 200, headers: {}, data: 'copia', request: failure.request })
              : passOn(failure),
        },
        { onError: () => fail(mapped) },
        recorder('depois', trail),
      ],
    });
    await expect(client.get('/quebra')).rejects.toBe(mapped);
    expect((await client.get('/copia')).data).toBe('copia');
    await expect(client.get('/outra')).rejects.toBe(mapped);
    // Three requests went by, but an earlier step ended each one on the way back, so the recorder
    // has no response or error entry.
    expect(trail).toEqual(['depois.request', 'depois.request', 'depois.request']);
  });
});
