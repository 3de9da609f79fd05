import type { FastifyInstance } from 'fastify';
import { realmPaths } from '../constants.ts';
import { requestOrigin } from '../request_origin.ts';
import type { IdentityContext } from './identity_context.ts';

/**
 * The realm's discovery document and key set at the identity server's own paths, so a standard
 * client, or a back end checking the app's bearer tokens, finds the endpoints and verifies the
 * tokens' signatures without knowing devserver.
 */
export function installDiscovery(app: FastifyInstance, { settings, keys }: IdentityContext): void {
  const paths = realmPaths(settings.realm);
  app.get(paths.discovery, (request, reply) => {
    const origin = requestOrigin(request);
    return reply.send({
      issuer: `${origin}${paths.issuer}`,
      token_endpoint: `${origin}${paths.token}`,
      userinfo_endpoint: `${origin}${paths.userinfo}`,
      jwks_uri: `${origin}${paths.certs}`,
      grant_types_supported: [
        'password',
        'refresh_token',
        'urn:ietf:params:oauth:grant-type:token-exchange',
      ],
      response_types_supported: ['none'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      userinfo_signing_alg_values_supported: ['none'],
      token_endpoint_auth_methods_supported: ['client_secret_basic', 'client_secret_post'],
      scopes_supported: ['openid', 'offline_access', 'profile', 'email'],
      claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'preferred_username', 'name'],
    });
  });
  app.get(paths.certs, async (_request, reply) => reply.send({ keys: [await keys.publicJwk()] }));
}
