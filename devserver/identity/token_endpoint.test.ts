/*
 * Drives the token endpoint over HTTP through its three grants (password, refresh and token
 * exchange) and checks replies, refusals, client authentication and what the request log reveals.
 * The access tokens it hands out are then tried at userinfo and at a small back-end route, which
 * shows whom the rest of the server takes the bearer for. The first suite shares one server, so
 * its tests leave sessions and log entries behind for later ones. The other two start servers with
 * a different client configuration.
 */
import { decodeJwt, decodeProtectedHeader } from 'jose';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackEndRouteModule } from '../back_end.ts';
import { json } from '../back_end_answers.ts';
import { DEV_IDENTITY_REVOKE_PATH, DEV_LOG_PATH, realmPaths } from '../constants.ts';
import type { LoggedRequest } from '../request_log.ts';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { signAccessTokenFor } from './access_tokens.ts';
import { SigningKeys } from './signing_keys.ts';
import {
  APP_CLIENT,
  basicCredentials,
  postToken,
  REALM_PATHS,
  SIGN_IN_SCOPE,
  signIn,
  TOKEN_EXCHANGE,
  userInfo,
} from './test_identity.ts';

const WHO_AM_I = '/tarvi-mobile-api/api/teste/quem-sou';
/**
 * Echoes the user the back end derived from the bearer token, so a test can tell whose token it
 * holds.
 */
const whoAmI: BackEndRouteModule = (routes) => {
  routes.get(WHO_AM_I, ({ user }) => json({ user: user.username }));
};

const passwordGrant = (username: string, password: string, scope = SIGN_IN_SCOPE) => ({
  grant_type: 'password',
  username,
  password,
  scope,
});
/**
 * Client credentials as form fields. Tests pass 'outro' to be refused and '***' to build the
 * masked body expected in the log.
 */
const formClient = (secret = APP_CLIENT.secret) => ({
  client_id: APP_CLIENT.id,
  client_secret: secret,
});
/**
 * Correct for the repository's client, and for that reason a wrong credential in the suite that
 * configures another one.
 */
const appBasic = basicCredentials(APP_CLIENT.id, APP_CLIENT.secret);

describe('the token endpoint', () => {
  let server: RunningDevServer;
  const backEndUser = async (accessToken: string) => {
    const response = await fetch(`${server.url}${WHO_AM_I}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return ((await response.json()) as { user: string }).user;
  };
  // The null leaves out the Basic header, so here the client is identified by the form fields
  // alone.
  const exchange = (subjectToken: string, requestedSubject: string) =>
    postToken(
      server,
      {
        ...formClient(),
        grant_type: TOKEN_EXCHANGE,
        subject_token: subjectToken,
        requested_subject: requestedSubject,
      },
      null,
    );
  // Leaves the authorization argument out and so sends the app's Basic header by default.
  const refresh = (refreshToken: string) =>
    postToken(server, { grant_type: 'refresh_token', refresh_token: refreshToken });

  beforeAll(async () => {
    server = await startDevServer({ backEndRoutes: [whoAmI] });
  });
  afterAll(() => server.app.close());

  it('signs a demo user in with RS256 tokens, in the identity server’s reply shape', async () => {
    const response = await postToken(server, passwordGrant('20240001', 'aluno123'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const reply = (await response.json()) as Record<string, string>;
    // The scope shows the order of granting: the two requested scopes first, as asked, then the
    // defaults profile and email. The refresh lifetime of 0 goes with offline access, whose
    // refresh token has no fixed end.
    expect(reply).toEqual({
      access_token: expect.any(String),
      expires_in: 300,
      refresh_expires_in: 0,
      refresh_token: expect.any(String),
      token_type: 'Bearer',
      id_token: expect.any(String),
      'not-before-policy': 0,
      session_state: expect.any(String),
      scope: 'offline_access openid profile email',
    });
    const access = reply.access_token!;
    expect(decodeProtectedHeader(access).alg).toBe('RS256');
    const claims = decodeJwt(access);
    expect(claims).toMatchObject({
      typ: 'Bearer',
      preferred_username: '20240001',
      azp: APP_CLIENT.id,
      session_state: reply.session_state,
      realm_access: { roles: ['ESTUDANTE_GRAD'] },
    });
    // A lower bound, not an equality: the token may outlast the 300 seconds announced in
    // expires_in but must not fall short of them.
    expect(claims.exp! - claims.iat!).toBeGreaterThanOrEqual(300);
    expect(decodeJwt(reply.id_token!)).toMatchObject({ typ: 'ID', aud: APP_CLIENT.id });
    expect(await backEndUser(access)).toBe('20240001');
  });

  // An unknown login and a wrong password get the same answer. The two disabled-account rows fix
  // the order of the checks: the password comes first, so a wrong one is answered without
  // mentioning that the account is disabled.
  it.each([
    ['a wrong password', '20240001', 'errada', 401, 'invalid_grant', 'Invalid user credentials'],
    ['an unknown login', '0000000', 'aluno123', 401, 'invalid_grant', 'Invalid user credentials'],
    ['the disabled account', '7777777', 'inativo123', 400, 'invalid_grant', 'Account disabled'],
    [
      'the disabled account, wrong password',
      '7777777',
      'x',
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
  ])('refuses a sign-in with %s', async (_case, username, password, status, error, description) => {
    const response = await postToken(server, passwordGrant(username, password));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ error, error_description: description });
  });

  it('refuses a scope the realm does not know', async () => {
    // openid is known and admin is not, so grantScopes returns just admin as unknown, and the
    // description has to name it. One unknown scope refuses the whole request.
    const response = await postToken(server, passwordGrant('20240001', 'aluno123', 'openid admin'));
    expect([response.status, (await response.json()) as unknown]).toEqual([
      400,
      { error: 'invalid_scope', error_description: expect.stringContaining('admin') },
    ]);
  });

  // The unknown client comes with the right secret, so that row fails on the id alone. The last
  // row sends neither header nor fields.
  it.each([
    ['the Basic header', appBasic, {}, 200],
    ['the form fields', null, formClient(), 200],
    ['a wrong secret in the Basic header', basicCredentials(APP_CLIENT.id, 'outro'), {}, 401],
    ['a wrong secret in the form', null, formClient('outro'), 401],
    ['an unknown client', basicCredentials('outro-app', APP_CLIENT.secret), {}, 401],
    ['no client credentials', null, {}, 401],
  ])('authenticates the client by %s', async (_case, authorization, fields, status) => {
    const response = await postToken(
      server,
      { ...fields, ...passwordGrant('20240001', 'aluno123') },
      authorization,
    );
    expect(response.status).toBe(status);
    // A wrong password gives 401 as well; the error code proves that the client was refused, not
    // the user.
    if (status === 401) {
      expect(await response.json()).toMatchObject({ error: 'invalid_client' });
    }
  });

  it('rotates refresh tokens: each renews once, and revoking ends the session', async () => {
    const signedIn = await signIn(server, '1234567');
    const renewed = await refresh(signedIn.refresh_token);
    expect(renewed.status).toBe(200);
    const next = (await renewed.json()) as { access_token: string; refresh_token: string };
    expect(next.refresh_token).not.toBe(signedIn.refresh_token);
    expect((await userInfo(server, next.access_token)).status).toBe(200);

    // The first refresh took this token out of the store, so the second finds nothing to redeem.
    const reused = await refresh(signedIn.refresh_token);
    expect([reused.status, (await reused.json()) as unknown]).toEqual([
      400,
      { error: 'invalid_grant', error_description: expect.any(String) },
    ]);

    const revoke = (login: string) => server.send('POST', DEV_IDENTITY_REVOKE_PATH, { login });
    // The count is of refresh tokens: the first was used up and its replacement is in force, hence
    // 1. Another test in this suite that signs 1234567 in beforehand would raise it.
    expect(await (await revoke('1234567')).json()).toEqual({ revoked: 1 });
    // This token had not been used yet, so it is the revocation that makes it fail.
    expect((await refresh(next.refresh_token)).status).toBe(400);
    // An unknown login is an error, not a revocation of 0 tokens.
    expect((await revoke('0000000')).status).toBe(400);
  });

  it('exchanges a token for another user’s when the signed-in user may impersonate', async () => {
    const admin = await signIn(server, '9999001');
    const response = await exchange(admin.access_token, '20240001');
    expect(response.status).toBe(200);
    const reply = (await response.json()) as Record<string, unknown>;
    // toMatchObject lets further fields pass, unlike the exact comparison made for the password
    // grant.
    expect(reply).toMatchObject({
      access_token: expect.any(String),
      expires_in: 300,
      refresh_expires_in: expect.any(Number),
      refresh_token: expect.any(String),
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: expect.any(String),
      scope: 'offline_access openid profile email',
    });
    const simulated = reply.access_token as string;
    expect(await (await userInfo(server, simulated)).json()).toMatchObject({
      preferred_username: '20240001',
      name: 'MARIA EDUARDA DOS SANTOS',
    });
    expect(await backEndUser(simulated)).toBe('20240001');
    // The exchange makes a separate token; the one it was made from still stands for the original
    // user.
    expect(await backEndUser(admin.access_token)).toBe('9999001');
  });

  // The first row fails on the user who asks. In the other two the asker may impersonate, so the
  // fault lies with the requested account.
  it.each([
    ['a user without the impersonation role', '20240001', '1234567', 403, 'access_denied'],
    ['an unknown user', '9999001', '0000000', 400, 'invalid_request'],
    ['the disabled account', '9999001', '7777777', 400, 'invalid_grant'],
  ])('refuses to exchange a token for %s', async (_case, login, requested, status, error) => {
    const response = await exchange((await signIn(server, login)).access_token, requested);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ error, error_description: expect.any(String) });
  });

  it('refuses to exchange a token signed by other keys', async () => {
    // Issuer and client match this server and the login is one that may impersonate, so the
    // foreign signature is what remains to be refused.
    const context = { issuer: server.url, clientId: APP_CLIENT.id, lifetimeSeconds: 300 };
    const forged = await signAccessTokenFor(await SigningKeys.generate(), '9999001', context);
    const response = await exchange(forged, '20240001');
    expect([response.status, (await response.json()) as unknown]).toMatchObject([
      400,
      { error: 'invalid_token' },
    ]);
  });

  it('keeps passwords, the client secret and tokens out of the request log', async () => {
    // The exact list below holds just the three token requests, so entries of earlier tests have
    // to go first.
    await server.send('DELETE', DEV_LOG_PATH);
    const signedIn = await signIn(server, '20240001');
    await refresh(signedIn.refresh_token);
    await exchange(signedIn.access_token, '20240001');
    const log = (await (await server.send('GET', DEV_LOG_PATH)).json()) as LoggedRequest[];
    // Order matters here: sign-in, refresh, exchange. Secret fields appear as '***', while the
    // user names and grant types stay readable.
    expect(log.map(({ path, body }) => [path, body])).toEqual([
      [REALM_PATHS.token, { ...passwordGrant('20240001', '***') }],
      [REALM_PATHS.token, { grant_type: 'refresh_token', refresh_token: '***' }],
      [
        REALM_PATHS.token,
        {
          ...formClient('***'),
          grant_type: TOKEN_EXCHANGE,
          subject_token: '***',
          requested_subject: '20240001',
        },
      ],
    ]);
    // Searches the entries in full, beyond the path and body compared above.
    const text = JSON.stringify(log);
    for (const secret of ['aluno123', APP_CLIENT.secret, signedIn.refresh_token]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('a client configured with characters that need encoding', () => {
  // The id's colon would end the user part of a Basic header too early, and the secret holds +, %
  // and &, which have their own meaning in form encoding. Encoded, the id becomes
  // app+m%C3%B3vel%3A1.
  const client = { id: 'app móvel:1', secret: 's3+cr/e=t%&' };
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ clientId: client.id, clientSecret: client.secret });
  });
  afterAll(() => server.app.close());

  it('is decoded from a form-URL-encoded Basic header and from form fields', async () => {
    // The same pair without form encoding; split at its first colon it would yield the id "app
    // móvel", and it must be refused.
    const raw = `Basic ${Buffer.from(`${client.id}:${client.secret}`).toString('base64')}`;
    const cases = [
      [basicCredentials(client.id, client.secret), {}, 200],
      [null, { client_id: client.id, client_secret: client.secret }, 200],
      [raw, {}, 401],
      [appBasic, {}, 401],
    ] as const;
    for (const [authorization, fields, status] of cases) {
      const response = await postToken(
        server,
        { ...fields, ...passwordGrant('20240001', 'aluno123') },
        authorization,
      );
      // One test runs all four cases, so the message says which header failed, or "form" when none
      // was sent.
      expect(response.status, `${authorization ?? 'form'}`).toBe(status);
    }
  });
});

describe('a build whose identity configuration names no client secret', () => {
  it("serves the build's realm to a public client, known by its id alone", async () => {
    const distDir = await mkdtemp(join(tmpdir(), 'devserver-public-client-'));
    await mkdir(join(distDir, 'assets'));
    // Without credentials in the file the settings carry no client secret, which makes the client
    // public. The build's file is looked for before the repository's, so realm BUILD applies.
    await writeFile(
      join(distDir, 'assets', 'keycloak.json'),
      JSON.stringify({ realm: 'BUILD', resource: 'app-publico' }),
    );
    const server = await startDevServer({ distDir });
    try {
      // postToken is tied to the repository's realm path, so this builds its own request, sending
      // an id and no secret.
      const signInAs = (clientId: string) =>
        fetch(`${server.url}${realmPaths('BUILD').token}`, {
          method: 'POST',
          body: new URLSearchParams({
            client_id: clientId,
            ...passwordGrant('20240001', 'aluno123'),
          }),
        });
      expect((await signInAs('app-publico')).status).toBe(200);
      // The repository's client is unknown to this realm, so leaving out the secret does not open
      // the endpoint to any id.
      expect((await signInAs(APP_CLIENT.id)).status).toBe(401);
    } finally {
      // This server and its directory are made inside the test, so they are cleared away here even
      // when an expectation fails.
      await server.app.close();
      await rm(distDir, { recursive: true });
    }
  });
});
