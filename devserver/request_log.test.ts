/*
 * Checks what the request log stores for tests to read back: masked headers, split path and query,
 * and the body once it is parsed. The tests share one server, and so one log and one set of
 * faults, which is why both are emptied before each test. Each test then sends its requests and
 * reads the entries, oldest first, through the control path, whose own requests are not logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_FAULTS_PATH, DEV_LOG_PATH, REQUEST_LOG_SIZE } from './constants.ts';
import type { LoggedRequest } from './request_log.ts';
import { startDevServer, type RunningDevServer } from './test_server.ts';

describe('the request log', () => {
  let server: RunningDevServer;
  const log = async () =>
    (await (await server.send('GET', DEV_LOG_PATH)).json()) as LoggedRequest[];

  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(async () => {
    // Faults go first, since one left by an earlier test could answer this test's requests.
    await server.send('DELETE', DEV_FAULTS_PATH);
    expect((await server.send('DELETE', DEV_LOG_PATH)).status).toBe(204);
  });
  afterAll(() => server.app.close());

  // The header is split on whitespace: two words keep the first, so "Basic abc" becomes "Basic
  // ***", while a lone word is masked whole because it may be the credential.
  it.each([
    ['Bearer eyJhbGciOiJSUzI1NiJ9.payload.signature', 'Bearer ***'],
    ['Basic dGFydmktbW9iaWxlOnNlZ3JlZG8=', 'Basic ***'],
    ['a-bare-token-without-scheme', '***'],
  ])('keeps only the scheme of "Authorization: %s"', async (authorization, masked) => {
    // The status of the answer does not matter here, because the entry is made in the onRequest
    // hook, before a route handler runs.
    await server.send('GET', '/tarvi-mobile-api/api/carteirinha/20240001', undefined, {
      authorization,
    });
    const [entry] = await log();
    expect(entry?.headers.authorization).toBe(masked);
    expect(JSON.stringify(entry)).not.toContain(authorization);
  });

  it('records method, path, query and the parsed or raw body', async () => {
    const authorization = `Bearer ${await server.signAccessTokenFor('20240001')}`;
    await server.send(
      'POST',
      '/tarvi-mobile-api/api/ru/incluirPedido?x=1',
      { creditos: 5 },
      { authorization },
    );
    // This body is declared as JSON but is bare text without quotes, and the log is expected to
    // hold it as that text.
    await fetch(`${server.url}/controleacesso-ws/api/keycloak/deviceToken`, {
      method: 'PUT',
      headers: { authorization, 'content-type': 'application/json' },
      body: 'token-do-aparelho',
    });
    expect(await log()).toMatchObject([
      {
        method: 'POST',
        path: '/tarvi-mobile-api/api/ru/incluirPedido',
        query: { x: '1' },
        body: { creditos: 5 },
      },
      {
        method: 'PUT',
        path: '/controleacesso-ws/api/keycloak/deviceToken',
        body: 'token-do-aparelho',
      },
    ]);
  });

  it('logs requests that a fault answers, and none of the control surface', async () => {
    await server.send('POST', DEV_FAULTS_PATH, { match: '/portal', action: 'drop' });
    // A dropped connection makes fetch reject. The rejection is swallowed because only the log
    // entry matters.
    await fetch(`${server.url}/portal/wp-json`).catch(() => undefined);
    expect((await log()).map((entry) => entry.path)).toEqual(['/portal/wp-json']);
  });

  it(`keeps the last ${REQUEST_LOG_SIZE} requests`, async () => {
    const total = REQUEST_LOG_SIZE + 5;
    // Requests go out in groups of at most 20, each awaited before the next, and Math.min trims
    // the last group so that exactly `total` are sent.
    for (let i = 0; i < total; i += 20) {
      await Promise.all(
        Array.from({ length: Math.min(20, total - i) }, (_, j) =>
          fetch(`${server.url}/n?i=${i + j}`),
        ),
      );
    }
    const entries = await log();
    expect(entries).toHaveLength(REQUEST_LOG_SIZE);
    expect(entries.map((entry) => (entry.query as { i: string }).i)).not.toContain('0');
  });
});
