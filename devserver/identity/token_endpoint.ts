/*
 * Serves the OAuth token endpoint, turning a form post into signed tokens. The route authenticates
 * the client, picks a handler by grant_type, and lets that handler settle on an account and a
 * session. The three handlers end in the same issuing step, which signs the tokens and registers
 * the refresh token with the shared session store, where a later refresh redeems it. Refusals are
 * thrown from any depth and become replies in one place, the route's catch.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { realmPaths, REFRESH_TOKEN_LIFETIME_SECONDS } from '../constants.ts';
import { findDemoAccount, Role, type DemoAccount } from '../demo_accounts.ts';
import { requestOrigin } from '../request_origin.ts';
import {
  readAccessToken,
  signAccessToken,
  signIdToken,
  type TokenContext,
} from './access_tokens.ts';
import { authenticateClient } from './client_auth.ts';
import { formField } from './form_body.ts';
import type { IdentityContext } from './identity_context.ts';
import { OAuthRefusal } from './oauth_refusal.ts';
import { grantScopes, OFFLINE_ACCESS, OPENID } from './scopes.ts';
import type { Session } from './sessions.ts';

const PASSWORD = 'password';
const REFRESH_TOKEN = 'refresh_token';
const TOKEN_EXCHANGE = 'urn:ietf:params:oauth:grant-type:token-exchange';
const ISSUED_REFRESH_TOKEN = 'urn:ietf:params:oauth:token-type:refresh_token';

type TokenReply = Record<string, string | number>;

/** The realm's token endpoint: password, refresh-token and token-exchange grants. */
export function installTokenEndpoint(app: FastifyInstance, identity: IdentityContext): void {
  app.post(realmPaths(identity.settings.realm).token, async (request, reply) => {
    try {
      // Comes before the form's grant is looked at, so whatever this throws ends the request with
      // no token issued.
      authenticateClient(request, identity.settings);
      // The await has to stay inside the try: the grant handlers are async, and their rejections
      // would otherwise bypass the catch below.
      const tokens = await grant(request, identity);
      return reply.header('cache-control', 'no-store').type('application/json').send(tokens);
    } catch (error) {
      // Only refusals are turned into OAuth replies here; any other error is left to Fastify's
      // error handling.
      if (error instanceof OAuthRefusal) return error.send(reply);
      throw error;
    }
  });
}

/**
 * Not async itself, so the two refusals below are thrown synchronously while those of the handlers
 * arrive as rejections. The caller's awaited call inside a try covers both.
 */
function grant(request: FastifyRequest, identity: IdentityContext): Promise<TokenReply> {
  const grantType = formField(request, 'grant_type');
  switch (grantType) {
    case PASSWORD:
      return passwordGrant(request, identity);
    case REFRESH_TOKEN:
      return refreshGrant(request, identity);
    case TOKEN_EXCHANGE:
      return tokenExchange(request, identity);
    case undefined:
      throw new OAuthRefusal(400, 'invalid_request', 'Missing form parameter: grant_type');
    default:
      throw new OAuthRefusal(400, 'unsupported_grant_type', 'Unsupported grant_type');
  }
}

async function passwordGrant(
  request: FastifyRequest,
  identity: IdentityContext,
): Promise<TokenReply> {
  const username = formField(request, 'username');
  const account = username === undefined ? undefined : findDemoAccount(username);
  // The password is checked first, so that nobody learns an account is disabled without it.
  if (account === undefined || account.password !== formField(request, 'password')) {
    // An unknown login and a wrong password get the same answer.
    throw new OAuthRefusal(401, 'invalid_grant', 'Invalid user credentials');
  }
  if (!account.enabled) throw new OAuthRefusal(400, 'invalid_grant', 'Account disabled');
  const requested = formField(request, 'scope');
  const scopes = grantScopes(requested);
  if ('unknown' in scopes) {
    throw new OAuthRefusal(400, 'invalid_scope', `Invalid scopes: ${requested ?? ''}`);
  }
  // A password login opens a new session state; the scope stored is the granted list, not the raw
  // form text.
  const session = { login: account.login, sessionState: randomUUID(), scope: scopes.granted };
  return issueTokens(request, identity, account, session, true);
}

async function refreshGrant(
  request: FastifyRequest,
  identity: IdentityContext,
): Promise<TokenReply> {
  const token = formField(request, 'refresh_token');
  // Redeeming takes the token out of force: a second use finds nothing.
  const session = token === undefined ? undefined : identity.sessions.redeem(token);
  // The session holds just the login, so the account is looked up afresh and one disabled since
  // the login is refused here.
  const account = session === undefined ? undefined : findDemoAccount(session.login);
  if (session === undefined || account?.enabled !== true) {
    throw new OAuthRefusal(400, 'invalid_grant', 'Invalid refresh token');
  }
  // The redeemed session is passed on unchanged, so session_state and scope stay the same from one
  // refresh to the next.
  return issueTokens(request, identity, account, session, true);
}

async function tokenExchange(
  request: FastifyRequest,
  identity: IdentityContext,
): Promise<TokenReply> {
  const subjectToken = formField(request, 'subject_token');
  const subject =
    subjectToken === undefined ? undefined : await readAccessToken(identity.keys, subjectToken);
  if (subject === undefined) throw new OAuthRefusal(400, 'invalid_token', 'Invalid token');
  // Without a requested_subject the token's own user is the target, and the role check and second
  // lookup are skipped.
  const requested = formField(request, 'requested_subject') ?? subject.account.login;
  let target = subject.account;
  if (requested !== subject.account.login) {
    // Asked before the other user is looked up, so nobody without the role learns who exists.
    if (!subject.account.claims.roles.includes(Role.impersonation)) {
      throw new OAuthRefusal(403, 'access_denied', 'User not allowed to impersonate');
    }
    const other = findDemoAccount(requested);
    if (other === undefined) {
      throw new OAuthRefusal(400, 'invalid_request', 'Requested subject not found');
    }
    if (!other.enabled) throw new OAuthRefusal(400, 'invalid_grant', 'Account disabled');
    target = other;
  }
  // The new session gets its own state but inherits the scope of the subject token; no scope field
  // is read from the form.
  const session = {
    login: target.login,
    sessionState: randomUUID(),
    scope: subject.session.scope,
  };
  return {
    ...(await issueTokens(request, identity, target, session, false)),
    issued_token_type: ISSUED_REFRESH_TOKEN,
  };
}

async function issueTokens(
  request: FastifyRequest,
  { settings, keys, sessions }: IdentityContext,
  account: DemoAccount,
  session: Session,
  withIdToken: boolean,
): Promise<TokenReply> {
  // The issuer is built from the origin of this request, so it follows the address the client
  // used.
  const context: TokenContext = {
    issuer: `${requestOrigin(request)}${realmPaths(settings.realm).issuer}`,
    clientId: settings.clientId,
    lifetimeSeconds: settings.accessTokenLifetimeSeconds,
  };
  // With the offline scope the lifetime is undefined: the store is given no lifetime and the reply
  // reports 0.
  const offline = session.scope.includes(OFFLINE_ACCESS);
  const refreshLifetime = offline ? undefined : REFRESH_TOKEN_LIFETIME_SECONDS;
  const idToken =
    withIdToken && session.scope.includes(OPENID)
      ? await signIdToken(keys, account, session, context)
      : undefined;
  // Fields are evaluated in order, so the access token is signed before the refresh token is
  // issued; a failed signature leaves no refresh token behind.
  return {
    access_token: await signAccessToken(keys, account, session, context),
    expires_in: settings.accessTokenLifetimeSeconds,
    // An offline token has no fixed end, which the identity server writes as 0.
    refresh_expires_in: refreshLifetime ?? 0,
    refresh_token: sessions.issue(session, refreshLifetime),
    token_type: 'Bearer',
    ...(idToken === undefined ? {} : { id_token: idToken }),
    'not-before-policy': 0,
    session_state: session.sessionState,
    scope: session.scope.join(' '),
  };
}
