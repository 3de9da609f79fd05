/*
 * Posts fault rules to a running dev server, then sends it ordinary requests to see how each fault
 * shows on the client's side. The first suite shares one server, and a rule without "times" stays
 * in force there until cleared, so the faults are deleted after each test; a leftover rule on "/"
 * would break the tests that follow. The last suite starts its own server because closing it is
 * what it tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEV_FAULTS_PATH, REMOTE_CONFIG_PATH } from './constants.ts';
import { startDevServer, type RunningDevServer } from './test_server.ts';

// The remote settings document needs no token, so it shows a fault and its absence plainly.
const target = REMOTE_CONFIG_PATH;

describe('fault injection', () => {
  let server: RunningDevServer;
  // Insisting on 201 makes a refused rule fail here, rather than later as a fault that did not
  // strike.
  const fault = async (rule: Record<string, unknown>) => {
    const response = await server.send('POST', DEV_FAULTS_PATH, rule);
    expect(response.status).toBe(201);
    return (await response.json()) as { id: string };
  };
  const get = (path = target, init: RequestInit = {}) => fetch(`${server.url}${path}`, init);

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterEach(async () => {
    await server.send('DELETE', DEV_FAULTS_PATH);
  });
  afterAll(() => server.app.close());

  it.each([
    ['an object body as JSON', { error: 'falhou' }, /^application\/json/, '{"error":"falhou"}'],
    ['an array body as JSON', [1, 2], /^application\/json/, '[1,2]'],
    ['a text body as text', 'Serviço indisponível', /^text\/plain/, 'Serviço indisponível'],
  ])('answers the status with %s', async (_case, body, type, expected) => {
    await fault({ match: target, status: 503, body });
    const response = await get();
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).toBe(expected);
  });

  it('strikes before the token check, and on paths nothing serves', async () => {
    await fault({ match: '/tarvi-mobile-api/api/ru/', status: 500, body: { message: 'x' } });
    expect((await get('/tarvi-mobile-api/api/ru/cardapioSemanal')).status).toBe(500);
    await fault({ match: '/inexistente', status: 502 });
    expect((await get('/inexistente/coisa')).status).toBe(502);
  });

  it('delays and then answers normally, or with the status when one is given', async () => {
    // With no status or action, the request goes on to its normal handler after the wait. The
    // bound below is 10 ms short of the delay, as the timer and `Date.now()` need not agree to the
    // millisecond.
    await fault({ match: target, delayMs: 200, times: 1 });
    let start = Date.now();
    const delayed = await get();
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    expect(await delayed.json()).toHaveProperty('botaoCarteirinha');

    await fault({ match: target, delayMs: 150, status: 504 });
    start = Date.now();
    expect((await get()).status).toBe(504);
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without a reply', async () => {
    await fault({ match: target, action: 'drop' });
    // Turning the rejection into a value lets both the error and its `cause` be checked. fetch
    // reports a lost connection as a TypeError and keeps the socket's error code in `cause`.
    const failure: unknown = await get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as TypeError).cause).toMatchObject({
      code: expect.stringMatching(/ECONNRESET|UND_ERR_SOCKET/),
    });
  });

  it('hangs until the client gives up', async () => {
    await fault({ match: target, action: 'hang' });
    // The server holds the socket open without replying, so only this signal ends the request. The
    // error name tells a client timeout from a dropped connection, which gives a TypeError.
    await expect(get(target, { signal: AbortSignal.timeout(300) })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('answers 200 application/json with a body that is not JSON', async () => {
    await fault({ match: target, action: 'malformed' });
    const response = await get();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('hits as many requests as "times" says, newest fault first', async () => {
    await fault({ match: '/', status: 500 });
    await fault({ match: target, status: 418, times: 2 });
    const statuses = [];
    // The store searches from the newest rule back. The first two requests use up the 418 rule (2,
    // 1, 0, then removed), and the third falls through to the broad 500 rule.
    for (let i = 0; i < 3; i += 1) statuses.push((await get()).status);
    expect(statuses).toEqual([418, 418, 500]);
  });

  it('matches the method when given, and a prefix of the path with its query', async () => {
    // The lower-case method is stored as POST, so the GET below passes untouched.
    await fault({ match: target, method: 'post', status: 500 });
    expect((await get()).status).toBe(200);
    await fault({ match: '/categoria/avisos/feed/?paged=2', status: 500 });
    // This URL differs from the rule in its last character, so the fault is skipped and the server
    // gives its own 404.
    expect((await get('/categoria/avisos/feed/?paged=1')).status).toBe(404);
    expect((await get('/categoria/avisos/feed/?paged=2')).status).toBe(500);
  });

  it('stops once cleared and never touches the control surface', async () => {
    await fault({ match: '/', status: 500 });
    // The rule on "/" is a prefix of this path too; only the hook's early return for the control
    // surface spares it. Without that return, the DELETE that clears faults would itself be
    // answered 500.
    expect((await get('/__dev/log')).status).toBe(200);
    expect((await server.send('DELETE', DEV_FAULTS_PATH)).status).toBe(204);
    expect((await get()).status).toBe(200);
  });

  // Each rule breaks one check in `readFaultRule` and is otherwise acceptable, so a 400 points to
  // that check.
  it.each([
    ['no match', { status: 500 }],
    ['a match that is not a path', { match: 'tarvi', status: 500 }],
    ['nothing to do', { match: '/' }],
    ['an unknown action', { match: '/', action: 'explode' }],
    ['a status out of range', { match: '/', status: 99 }],
    ['a negative delay', { match: '/', delayMs: -1 }],
    ['zero times', { match: '/', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_case, rule) => {
    const response = await server.send('POST', DEV_FAULTS_PATH, rule);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: expect.any(String) });
  });
});

describe('closing the server', () => {
  it('releases hung and delayed requests', async () => {
    const server = await startDevServer();
    await server.send('POST', DEV_FAULTS_PATH, { match: '/hang', action: 'hang' });
    await server.send('POST', DEV_FAULTS_PATH, { match: '/slow', delayMs: 60_000 });
    // The catch is attached at once because the connection breaks while `close()` is still being
    // awaited, before anything awaits this promise; otherwise the rejection would count as
    // unhandled.
    const hung = fetch(`${server.url}/hang`).catch((error: unknown) => error);
    const slow = fetch(`${server.url}/slow`).catch((error: unknown) => error);
    // Give both requests time to reach their fault before closing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Closing runs the preClose hook, which destroys the hung socket and cuts the 60-second wait
    // short. The delayed request is then dropped instead of answered, so both fetches fail with a
    // TypeError.
    await server.app.close();
    expect(await hung).toBeInstanceOf(TypeError);
    expect(await slow).toBeInstanceOf(TypeError);
  });
});
