// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { failureKind } from './axios_transport';
import { HttpClient } from './http_client';
import { failureOf, httpClientFixture } from './test_http_client';
import { refusedAddress, send } from './test_server';

const http = httpClientFixture();
const { clientFor } = http;

describe('reply bodies', () => {
  // The content type decides, not the look of the body: parameters after the semicolon are cut
  // off, any type ending in "+json" counts as JSON, and text/plain stays a string. An empty body
  // becomes undefined before its type is looked at.
  it.each([
    ['a JSON object', 'application/json', '{"a":[1,"b"]}', { a: [1, 'b'] }],
    ['a JSON array with a charset', 'application/json; charset=utf-8', '[]', []],
    ['a JSON text', 'application/problem+json', '"só"', 'só'],
    ['a JSON number', 'text/json', '12.5', 12.5],
    ['JSON-looking text of another type', 'text/plain', '{"a":1}', '{"a":1}'],
    ['an empty JSON body', 'application/json', '', undefined],
  ])('decodes %s by its content type', async (_case, contentType, body, expected) => {
    const client = await clientFor((_r, res) => send(res, 200, body, contentType));
    expect((await client.get('/x')).data).toEqual(expected);
  });

  it('leaves a JSON body as text when the request asks for text', async () => {
    const client = await clientFor((_r, res) => send(res, 201, { url: 'https://pagamento' }));
    const response = await client.getText('/x');
    expect(response).toMatchObject({ status: 201, data: '{"url":"https://pagamento"}' });
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('downloads the body as bytes', async () => {
    // The byte 0xff occurs in no valid UTF-8 text, so a detour through a string would alter it and
    // fail the comparison.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    const client = await clientFor((_r, res) =>
      res.writeHead(200, { 'content-type': 'application/pdf' }).end(pdf),
    );
    const download = await client.download('/holerite', { query: { mes: 3, numFolha: '01' } });
    expect(download.data).toEqual(pdf);
    expect(http.server?.received[0]?.url).toBe('/holerite?mes=3&numFolha=01');
  });

  it('fails a success whose JSON body does not parse as kind unknown, with the reply', async () => {
    const client = await clientFor((_r, res) => send(res, 200, '{"a":', 'application/json'));
    // The transport itself throws here, after a 200: the parse error becomes an HttpFailure
    // holding the unparsed text, so runChain takes the failure steps instead of the response
    // steps.
    const failure = await failureOf(client.get('/x'));
    expect(failure.kind).toBe('unknown');
    expect(failure.reply).toMatchObject({ status: 200, data: '{"a":' });
  });
});

describe('request bodies', () => {
  it('sends JSON, form and raw bodies with their content types', async () => {
    const client = await clientFor((_r, res) => send(res, 204));
    await client.post('/pedido', { quantidade: 2, nome: 'é' });
    await client.postForm('/token', { grant_type: 'password', username: 'a b' });
    // This path has no leading slash, yet the server sees one, because joinAddress puts exactly
    // one between base and path. The text goes out without JSON quotes despite its content type,
    // as a raw body is not encoded.
    await client.put('controleacesso-ws/api/keycloak/deviceToken', 'fcm:abc', 'application/json');
    expect(
      http.server?.received.map((r) => [r.method, r.url, r.headers['content-type'], r.body]),
    ).toEqual([
      ['POST', '/pedido', 'application/json', '{"quantidade":2,"nome":"é"}'],
      ['POST', '/token', 'application/x-www-form-urlencoded', 'grant_type=password&username=a+b'],
      ['PUT', '/controleacesso-ws/api/keycloak/deviceToken', 'application/json', 'fcm:abc'],
    ]);
  });
});

describe('the browser cache', () => {
  it('is asked to store no answer, of any method', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      const client = await clientFor((_r, res) => send(res, 200, '{}', 'application/json'));
      await client.get('/carteirinha');
      await client.download('/holerite');
      await client.post('/pedido', {});
      // fetch can be called with a Request or with an address and options, and the cache mode sits
      // in a different argument in each case.
      const modes = fetched.mock.calls.map(([input, init]) =>
        input instanceof Request ? input.cache : init?.cache,
      );
      expect(modes).toEqual(['no-store', 'no-store', 'no-store']);
    } finally {
      fetched.mockRestore();
    }
  });
});

describe('transport failures', () => {
  it('carries a reply outside 200-299 as a bad response, its body decoded', async () => {
    const client = await clientFor((_r, res) => send(res, 503, { message: 'fora do ar' }));
    const failure = await failureOf(client.get('/x', { query: { a: 1 } }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.reply).toMatchObject({ status: 503, data: { message: 'fora do ar' } });
    // The server's url ends in a slash and the path begins with one; joined, a single slash
    // remains. The failure's request keeps the query, which its message leaves out.
    expect(failure.request.url).toBe(`${http.server?.url}x?a=1`);
  });

  it('decodes the JSON error body of a failed download', async () => {
    const client = await clientFor((_r, res) => send(res, 412, { message: 'sem holerite' }));
    // The request asks for bytes, but failedReply swaps that for 'decoded', so the body is parsed
    // by its content type; otherwise data would be a Uint8Array.
    const failure = await failureOf(client.download('/holerite'));
    expect(failure.reply?.data).toEqual({ message: 'sem holerite' });
  });

  it('fails a request that gets no answer in time as a connection time-out', async () => {
    // The handler never ends the response, so only the client's own limit stops the request; 150
    // ms replaces the 30 000 ms default to keep the wait short.
    const client = await clientFor(() => undefined, { timeoutMs: 150 });
    const failure = await failureOf(client.get('/x'));
    expect(failure.kind).toBe('connectionTimeout');
    expect(failure.reply).toBeUndefined();
  });

  it('fails a refused connection as a connection error', async () => {
    const client = new HttpClient({ baseUrl: await refusedAddress() });
    const failure = await failureOf(client.get('/x'));
    expect(failure.kind).toBe('connectionError');
    expect(failure.reply).toBeUndefined();
  });

  it('fails a connection dropped before any reply as a connection error', async () => {
    // The socket goes before any status is sent, and failureKind gives connectionError only while
    // the status is undefined.
    const client = await clientFor((request, res) => res.socket?.destroy());
    expect((await failureOf(client.get('/x'))).kind).toBe('connectionError');
  });

  // The order of checks in failureKind shows here: a status outside 200-299 wins over any code, so
  // ERR_BAD_REQUEST with 404 is badResponse. ECONNRESET with 200 passes that check, fails the one
  // for a missing status and ends as unknown.
  it.each([
    ['ECONNABORTED', undefined, 'connectionTimeout'],
    ['ETIMEDOUT', undefined, 'connectionTimeout'],
    ['ERR_NETWORK', undefined, 'connectionError'],
    ['ENOTFOUND', undefined, 'connectionError'],
    ['EAI_AGAIN', undefined, 'connectionError'],
    ['ECONNRESET', undefined, 'connectionError'],
    ['ECONNRESET', 200, 'unknown'],
    ['ERR_CANCELED', undefined, 'cancel'],
    ['CERT_HAS_EXPIRED', undefined, 'badCertificate'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', undefined, 'badCertificate'],
    ['ERR_BAD_REQUEST', 404, 'badResponse'],
    ['ERR_BAD_RESPONSE', 500, 'badResponse'],
    ['ERR_FR_TOO_MANY_REDIRECTS', undefined, 'unknown'],
    [undefined, undefined, 'unknown'],
  ])('maps code %s with status %s to %s', (code, status, kind) => {
    expect(failureKind(code, status)).toBe(kind);
  });
});
