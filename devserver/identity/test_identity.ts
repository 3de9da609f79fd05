import { readFileSync } from 'node:fs';
import { realmPaths } from '../constants.ts';
import { findDemoAccount } from '../demo_accounts.ts';
import type { RunningDevServer } from '../test_server.ts';

/** The client the app is built with: the repository's identity configuration. */
const keycloak = JSON.parse(
  readFileSync(new URL('../../public/assets/keycloak.json', import.meta.url), 'utf8'),
) as { realm: string; resource: string; credentials: { secret: string } };

export const APP_CLIENT = { id: keycloak.resource, secret: keycloak.credentials.secret };
export const REALM_PATHS = realmPaths(keycloak.realm);
export const SIGN_IN_SCOPE = 'offline_access openid';
export const TOKEN_EXCHANGE = 'urn:ietf:params:oauth:grant-type:token-exchange';

/** A client's Basic credentials: each half form-URL-encoded, then the pair in Base64. */
export function basicCredentials(id: string, secret: string): string {
  const encode = (text: string): string => new URLSearchParams([['', text]]).toString().slice(1);
  return `Basic ${Buffer.from(`${encode(id)}:${encode(secret)}`).toString('base64')}`;
}

/** POSTs a form to the token endpoint, with the app's Basic credentials unless told otherwise. */
export function postToken(
  server: RunningDevServer,
  fields: Record<string, string>,
  authorization: string | null = basicCredentials(APP_CLIENT.id, APP_CLIENT.secret),
): Promise<Response> {
  return fetch(`${server.url}${REALM_PATHS.token}`, {
    method: 'POST',
    headers: authorization === null ? {} : { authorization },
    body: new URLSearchParams(fields),
  });
}

/** Signs a demo user in with the password grant and answers the token reply. */
export async function signIn(server: RunningDevServer, login: string): Promise<TokenReply> {
  const password = findDemoAccount(login)?.password ?? '';
  const response = await postToken(server, {
    grant_type: 'password',
    username: login,
    password,
    scope: SIGN_IN_SCOPE,
  });
  if (response.status !== 200) throw new Error(`sign-in of ${login}: ${await response.text()}`);
  return (await response.json()) as TokenReply;
}

export interface TokenReply {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly id_token?: string;
  readonly session_state: string;
}

export function userInfo(server: RunningDevServer, accessToken: string): Promise<Response> {
  return fetch(`${server.url}${REALM_PATHS.userinfo}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
}
