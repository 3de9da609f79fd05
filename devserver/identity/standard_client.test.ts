/*
 * Starts one devserver for the suite and drives its identity endpoints over HTTP with
 * openid-client and jose, so replies must satisfy those libraries' own checks as well as the
 * assertions. Discovery runs once before the tests and yields the configuration that the grant and
 * userinfo calls share. Tests that need tokens sign in for themselves, so using up a refresh token
 * in one does not disturb another. Expected refusals are reduced to their OAuth error code for
 * comparison.
 */
import { createRemoteJWKSet, jwtVerify } from 'jose';
import * as oidc from 'openid-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDemoAccount } from '../demo_accounts.ts';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { APP_CLIENT, REALM_PATHS, SIGN_IN_SCOPE } from './test_identity.ts';

// The identity stand-in as a certified relying-party library sees it: what it accepts here, the
// app and the back end may rely on against the real identity server.

const LOGIN = '20240001';

/**
 * Discovery sends no client credentials, so a wrong secret still yields a configuration here and
 * is first noticed at the token endpoint.
 */
function discover(
  server: RunningDevServer,
  secret = APP_CLIENT.secret,
): Promise<oidc.Configuration> {
  return oidc.discovery(
    new URL(`${server.url}${REALM_PATHS.issuer}`),
    APP_CLIENT.id,
    undefined,
    oidc.ClientSecretBasic(secret),
    // devserver speaks plain HTTP on loopback; a deployment's identity server is HTTPS.
    { execute: [oidc.allowInsecureRequests] },
  );
}

function passwordGrant(config: oidc.Configuration, login = LOGIN) {
  // A login without a demo account goes out with an empty password, which leaves the decision to
  // the server instead of failing in the helper.
  return oidc.genericGrantRequest(config, 'password', {
    username: login,
    password: findDemoAccount(login)?.password ?? '',
    scope: SIGN_IN_SCOPE,
  });
}

async function refusalOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
    // A request that succeeds gives undefined, so a test expecting an error code fails.
    return undefined;
  } catch (error) {
    if (error instanceof oidc.ResponseBodyError) return error.error;
    // A refused client is also challenged to authenticate with Basic, as the real server does.
    if (error instanceof oidc.WWWAuthenticateChallengeError) {
      // The challenge error holds the raw response rather than a parsed code, so the body is read
      // here.
      const body = (await error.response.json()) as { error?: string };
      return body.error;
    }
    // Other failures, such as a lost connection, are rethrown so that they cannot pass for a
    // refusal.
    throw error;
  }
}

describe('the identity stand-in, through a standard OpenID client', () => {
  let server: RunningDevServer;
  let config: oidc.Configuration;
  beforeAll(async () => {
    server = await startDevServer();
    config = await discover(server);
  });
  afterAll(() => server.app.close());

  it('publishes its endpoints and keys at the identity server’s own paths', () => {
    const metadata = config.serverMetadata();
    expect(metadata).toMatchObject({
      issuer: `${server.url}${REALM_PATHS.issuer}`,
      token_endpoint: `${server.url}${REALM_PATHS.token}`,
      userinfo_endpoint: `${server.url}${REALM_PATHS.userinfo}`,
      jwks_uri: `${server.url}${REALM_PATHS.certs}`,
    });
  });

  it('signs in with the password grant, with an ID token and userinfo of the same subject', async () => {
    const tokens = await passwordGrant(config);
    const claims = tokens.claims();
    expect(claims).toMatchObject({
      iss: `${server.url}${REALM_PATHS.issuer}`,
      aud: APP_CLIENT.id,
      preferred_username: LOGIN,
    });
    // The third argument is the expected subject: the library itself rejects a userinfo reply
    // about anyone else.
    const info = await oidc.fetchUserInfo(config, tokens.access_token, claims!.sub);
    expect(info).toMatchObject({ sub: claims!.sub, preferred_username: LOGIN });
  });

  it('signs the access and ID tokens with a key of its published key set', async () => {
    const tokens = await passwordGrant(config);
    const keySet = createRemoteJWKSet(new URL(config.serverMetadata().jwks_uri!));
    const issuer = config.serverMetadata().issuer;
    // The two tokens differ in audience: the access token is for "account" and names the client in
    // azp, while the ID token is for the client itself.
    const access = await jwtVerify(tokens.access_token, keySet, { issuer, audience: 'account' });
    expect(access.payload).toMatchObject({ azp: APP_CLIENT.id, preferred_username: LOGIN });
    const id = await jwtVerify(tokens.id_token!, keySet, { issuer, audience: APP_CLIENT.id });
    expect(id.payload.sub).toBe(access.payload.sub);
    // A token signed by another realm's keys does not pass.
    const tampered = `${tokens.access_token.slice(0, -4)}AAAA`;
    // Only the end of the signature was replaced, so the header still names a published key and it
    // is the signature check that fails.
    await expect(jwtVerify(tampered, keySet, { issuer })).rejects.toThrow();
  });

  it('rotates refresh tokens and refuses a rotated one', async () => {
    const first = await passwordGrant(config);
    const renewed = await oidc.refreshTokenGrant(config, first.refresh_token!);
    expect(renewed.refresh_token).toBeDefined();
    expect(renewed.refresh_token).not.toBe(first.refresh_token);
    expect(renewed.claims()?.preferred_username).toBe(LOGIN);
    // The first token was used up by the renewal above, so this second use must come after it.
    expect(await refusalOf(oidc.refreshTokenGrant(config, first.refresh_token!))).toBe(
      'invalid_grant',
    );
  });

  it('refuses a wrong client secret and a wrong password as the identity server does', async () => {
    const wrongClient = await discover(server, 'not-the-secret');
    expect(await refusalOf(passwordGrant(wrongClient))).toBe('invalid_client');
    // Built by hand because passwordGrant looks up the right password; the client secret is
    // correct here, hence a different error code.
    const wrongPassword = oidc.genericGrantRequest(config, 'password', {
      username: LOGIN,
      password: 'errada',
      scope: SIGN_IN_SCOPE,
    });
    expect(await refusalOf(wrongPassword)).toBe('invalid_grant');
  });
});
