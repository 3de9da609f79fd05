/*
 * Answers a bearer access token with the claims of its account. The token is read with the realm's
 * keys, and both a missing header and an unreadable token end in the same 401.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../access_token.ts';
import { realmPaths } from '../constants.ts';
import { userInfoClaims } from '../demo_accounts.ts';
import { requestOrigin } from '../request_origin.ts';
import { readAccessToken, subjectId } from './access_tokens.ts';
import type { IdentityContext } from './identity_context.ts';
import { OAuthRefusal } from './oauth_refusal.ts';

/** The userinfo endpoint: the claims of whoever the access token belongs to. */
export function installUserInfo(app: FastifyInstance, { settings, keys }: IdentityContext): void {
  app.get(realmPaths(settings.realm).userinfo, async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const read = token === undefined ? undefined : await readAccessToken(keys, token);
    if (read === undefined) {
      // The refusal is sent directly, not thrown, since this route has no catch to turn it into a
      // reply.
      return new OAuthRefusal(
        401,
        'invalid_token',
        'Token verification failed',
        `Bearer realm="${settings.realm}", error="invalid_token"`,
      ).send(reply);
    }
    // The subject is derived from the login; the other claims also depend on the request's origin.
    return reply.header('cache-control', 'no-store').send({
      sub: subjectId(read.account.login),
      ...userInfoClaims(read.account, requestOrigin(request)),
    });
  });
}
