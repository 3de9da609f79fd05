import { createHash, randomUUID } from 'node:crypto';
import type { AccessTokenVerifier } from '../access_token.ts';
import { findDemoAccount, type DemoAccount } from '../demo_accounts.ts';
import { grantScopes, OFFLINE_ACCESS, OPENID } from './scopes.ts';
import type { Session } from './sessions.ts';
import type { SigningKeys } from './signing_keys.ts';

/** Where a token comes from and how long it lives. */
export interface TokenContext {
  /** The realm's address on the origin the client used. */
  readonly issuer: string;
  readonly clientId: string;
  readonly lifetimeSeconds: number;
}

/** The "typ" claims that keep an identity token from passing for an access token. */
const ACCESS_TOKEN_TYPE = 'Bearer';
const ID_TOKEN_TYPE = 'ID';
const ACCOUNT_AUDIENCE = 'account';

/**
 * The user's stable subject id, shaped like the identity server's and unlike the login, so that
 * code reading "sub" where it means "preferred_username" shows up in tests.
 */
export function subjectId(login: string): string {
  const hex = createHash('sha256').update(`tarvi-demo:${login}`).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

export function signAccessToken(
  keys: SigningKeys,
  account: DemoAccount,
  session: Session,
  context: TokenContext,
): Promise<string> {
  const { issuedAt, expiresAt } = lifespan(context.lifetimeSeconds);
  return keys.sign(
    {
      iss: context.issuer,
      aud: ACCOUNT_AUDIENCE,
      sub: subjectId(account.login),
      typ: ACCESS_TOKEN_TYPE,
      azp: context.clientId,
      sid: session.sessionState,
      session_state: session.sessionState,
      scope: session.scope.join(' '),
      preferred_username: account.login,
      realm_access: { roles: [...account.claims.roles] },
    },
    issuedAt,
    expiresAt,
  );
}

export function signIdToken(
  keys: SigningKeys,
  account: DemoAccount,
  session: Session,
  context: TokenContext,
): Promise<string> {
  const { issuedAt, expiresAt } = lifespan(context.lifetimeSeconds);
  const { name, given_name, family_name, email } = account.claims;
  return keys.sign(
    {
      iss: context.issuer,
      aud: context.clientId,
      sub: subjectId(account.login),
      typ: ID_TOKEN_TYPE,
      azp: context.clientId,
      sid: session.sessionState,
      session_state: session.sessionState,
      preferred_username: account.login,
      name,
      given_name,
      family_name,
      email,
    },
    issuedAt,
    expiresAt,
  );
}

/** The account and session of a good access token; nothing for any other token. */
export async function readAccessToken(
  keys: SigningKeys,
  token: string,
): Promise<{ account: DemoAccount; session: Session } | undefined> {
  const claims = await keys.verify(token);
  const { typ, preferred_username: login, session_state: sessionState, scope } = claims ?? {};
  if (typ !== ACCESS_TOKEN_TYPE || typeof login !== 'string' || typeof sessionState !== 'string') {
    return undefined;
  }
  const account = findDemoAccount(login);
  if (account?.enabled !== true) return undefined;
  const scopes = typeof scope === 'string' ? scope.split(' ').filter((s) => s !== '') : [];
  return { account, session: { login, sessionState, scope: scopes } };
}

/** The back end's token check: a good access token belongs to its preferred_username. */
export function accessTokenVerifier(keys: SigningKeys): AccessTokenVerifier {
  return async (token) => {
    const read = await readAccessToken(keys, token);
    return read === undefined ? undefined : { username: read.account.login };
  };
}

/** For tests: an access token of the demo user as a sign-in gives it, in a session of its own. */
export function signAccessTokenFor(
  keys: SigningKeys,
  login: string,
  context: TokenContext,
): Promise<string> {
  const account = findDemoAccount(login);
  const grant = grantScopes(`${OPENID} ${OFFLINE_ACCESS}`);
  if (account === undefined || !('granted' in grant)) {
    return Promise.reject(new Error(`${login} is not a demo account`));
  }
  const session = { login, sessionState: randomUUID(), scope: grant.granted };
  return signAccessToken(keys, account, session, context);
}

function lifespan(seconds: number): { issuedAt: number; expiresAt: number } {
  const now = Date.now() / 1000;
  // Rounded up, so a token never stops working before the "expires_in" it was handed out with.
  return { issuedAt: Math.floor(now), expiresAt: Math.ceil(now + seconds) };
}
