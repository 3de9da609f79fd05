import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccessTokenVerifier } from './access_token.ts';
import type { BackEndRequest, BackEndRouteModule } from './back_end.ts';
import { bytes, json, noContent, rejected, text } from './back_end_answers.ts';
import { startDevServer, type RunningDevServer } from './test_server.ts';

const echo: BackEndRouteModule = (routes) => {
  const answer = ({ user, params, query, body }: BackEndRequest) =>
    json({ user: user.username, params, query, body });
  routes.get('/tarvi-mobile-api/api/teste/eco/:key', answer);
  routes.put('/controleacesso-ws/api/teste/eco', answer);
  routes.post('/portaldoservidor/api/teste/eco', answer);
};

const answers: BackEndRouteModule = (routes) => {
  routes.get('/tarvi-mobile-api/api/teste/vazio/:key', () => noContent());
  routes.get('/tarvi-mobile-api/api/teste/recusa', () =>
    rejected(412, 'Matrícula trancada', [{ field: 'matricula', message: 'trancada' }]),
  );
  routes.get('/tarvi-mobile-api/api/teste/sem-mensagem', () => rejected(400, null));
  routes.post('/tarvi-mobile-api/api/teste/pedido', () => text('https://pagamento/123', 201));
  routes.get('/portaldoservidor/api/teste/pdf', () =>
    bytes(new TextEncoder().encode('%PDF-1.4'), 'application/pdf'),
  );
  routes.get('/tarvi-mobile-api/api/teste/texto-json', () => json('só texto'));
  routes.get('/tarvi-mobile-api/api/teste/quebra', () => {
    throw new Error('bug');
  });
};

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the back end', () => {
  let server: RunningDevServer;
  let token: string;
  beforeAll(async () => {
    server = await startDevServer({ backEndRoutes: [echo, answers] });
    token = await server.signAccessTokenFor('20240001');
  });
  afterAll(() => server.app.close());

  it.each([
    ['no Authorization header', undefined],
    ['"Bearer null", as the app sends without a token', 'Bearer null'],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 with the error body for %s', async (_case, authorization) => {
    for (const path of [
      '/tarvi-mobile-api/api/teste/eco/1',
      '/portaldoservidor/api/qualquer',
      '/controleacesso-ws/api/keycloak/deviceToken',
    ]) {
      const response = await server.send(
        'GET',
        path,
        undefined,
        authorization === undefined ? {} : { authorization },
      );
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({
        message: expect.any(String),
        constraintViolations: null,
      });
    }
  });

  it('hands the handler the token owner, path parameters and first query values', async () => {
    const response = await server.send(
      'GET',
      '/tarvi-mobile-api/api/teste/eco/20240001?ano=2024&ano=2023&mes=3',
      undefined,
      bearer(await server.signAccessTokenFor('1234567')),
    );
    expect(await response.json()).toEqual({
      user: '1234567',
      params: { key: '20240001' },
      query: { ano: '2024', mes: '3' },
    });
  });

  it.each([
    ['a token it did not sign', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJh'],
    ['a made-up token', 'dev-20240001'],
  ])('answers 401 for %s', async (_case, forged) => {
    const response = await server.send('GET', '/tarvi-mobile-api/api/teste/eco/1', undefined, {
      authorization: `Bearer ${forged}`,
    });
    expect(response.status).toBe(401);
  });

  it('reads a JSON body, and keeps a bare token labelled application/json as text', async () => {
    const posted = await server.send(
      'POST',
      '/portaldoservidor/api/teste/eco',
      { a: [1] },
      bearer(token),
    );
    expect(await posted.json()).toMatchObject({ body: { a: [1] } });

    const deviceToken = await fetch(`${server.url}/controleacesso-ws/api/teste/eco`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...bearer(token) },
      body: 'fcm:APA91b-token',
    });
    expect(deviceToken.status).toBe(200);
    expect(await deviceToken.json()).toMatchObject({ body: 'fcm:APA91b-token' });
  });

  it('answers each kind of answer with its status, type and body', async () => {
    const get = (path: string, method = 'GET') =>
      server.send(method, `/tarvi-mobile-api/api/teste/${path}`, undefined, bearer(token));

    const empty = await get('vazio/1');
    expect([empty.status, await empty.text()]).toEqual([204, '']);

    const refusal = await get('recusa');
    expect(refusal.status).toBe(412);
    expect(await refusal.json()).toEqual({
      message: 'Matrícula trancada',
      constraintViolations: [{ field: 'matricula', message: 'trancada' }],
    });
    expect(await (await get('sem-mensagem')).json()).toEqual({
      message: null,
      constraintViolations: null,
    });

    const order = await get('pedido', 'POST');
    expect(order.status).toBe(201);
    expect(order.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await order.text()).toBe('https://pagamento/123');

    const pdf = await server.send(
      'GET',
      '/portaldoservidor/api/teste/pdf',
      undefined,
      bearer(token),
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(await pdf.text()).toBe('%PDF-1.4');

    const jsonText = await get('texto-json');
    expect(jsonText.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await jsonText.json()).toBe('só texto');

    const broken = await get('quebra');
    expect(broken.status).toBe(500);
    expect(await broken.json()).toEqual({
      message: expect.any(String),
      constraintViolations: null,
    });
  });

  it('tells every cache not to store any answer, refusals and errors included', async () => {
    const answersOf = await Promise.all(
      [
        ['/tarvi-mobile-api/api/teste/eco/1', bearer(token)],
        ['/tarvi-mobile-api/api/teste/vazio/1', bearer(token)],
        ['/tarvi-mobile-api/api/teste/recusa', bearer(token)],
        ['/portaldoservidor/api/teste/pdf', bearer(token)],
        ['/tarvi-mobile-api/api/teste/quebra', bearer(token)],
        ['/tarvi-mobile-api/api/nada', bearer(token)],
        ['/tarvi-mobile-api/api/teste/eco/1', {}],
      ].map(([path, headers]) =>
        server.send('GET', path as string, undefined, headers as Record<string, string>),
      ),
    );
    expect(answersOf.map((response) => response.headers.get('cache-control'))).toEqual(
      answersOf.map(() => 'no-store'),
    );
  });

  it('answers 404 with the error body for a back-end path it does not know', async () => {
    const response = await server.send('POST', '/tarvi-mobile-api/api/nada', {}, bearer(token));
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      message: expect.any(String),
      constraintViolations: null,
    });
  });
});

describe('the token check', () => {
  it('asks the verifier about the token and refuses what it refuses', async () => {
    const seen: string[] = [];
    const verifyAccessToken: AccessTokenVerifier = (token) => {
      seen.push(token);
      if (token === 'ilegivel') return Promise.reject(new Error('not a JWT'));
      return Promise.resolve(token === 'bom' ? { username: '9999001' } : undefined);
    };
    const server = await startDevServer({ verifyAccessToken, backEndRoutes: [echo] });
    try {
      const path = '/tarvi-mobile-api/api/teste/eco/1';
      expect((await server.send('GET', path, undefined, bearer('ruim'))).status).toBe(401);
      expect((await server.send('GET', path, undefined, bearer('ilegivel'))).status).toBe(401);
      const good = await server.send('GET', path, undefined, bearer('bom'));
      expect(await good.json()).toMatchObject({ user: '9999001' });
      expect(seen).toEqual(['ruim', 'ilegivel', 'bom']);
    } finally {
      await server.app.close();
    }
  });

  it('refuses to register a route outside the back end', async () => {
    await expect(
      startDevServer({ backEndRoutes: [(routes) => routes.get('/outro/api', () => noContent())] }),
    ).rejects.toThrow(/not under a back-end prefix/);
  });
});
