import type { FastifyPluginAsync } from 'fastify';
import { errorBody } from '../back_end_answers.ts';
import { DEV_IDENTITY_REVOKE_PATH } from '../constants.ts';
import { findDemoAccount } from '../demo_accounts.ts';
import { installDiscovery } from './discovery.ts';
import { acceptForms } from './form_body.ts';
import type { IdentitySettings } from './identity_settings.ts';
import { installPhotos } from './photos.ts';
import { installResetCredentialsPage } from './reset_credentials_page.ts';
import { SessionStore } from './sessions.ts';
import type { SigningKeys } from './signing_keys.ts';
import { installTokenEndpoint } from './token_endpoint.ts';
import { installUserInfo } from './userinfo.ts';

export interface IdentityOptions {
  readonly settings: IdentitySettings;
  readonly keys: SigningKeys;
}

/**
 * The identity server of one realm: token endpoint, userinfo, discovery and key set, the
 * forgot-password page and the users' photos, plus a control that ends a user's sessions.
 */
export const identity: FastifyPluginAsync<IdentityOptions> = (app, { settings, keys }) => {
  const context = { settings, keys, sessions: new SessionStore() };
  acceptForms(app);
  installTokenEndpoint(app, context);
  installUserInfo(app, context);
  installDiscovery(app, context);
  installResetCredentialsPage(app, settings.realm);
  installPhotos(app);

  // Lets a test expire a session: the user's refresh tokens stop working, access tokens live on.
  app.post(DEV_IDENTITY_REVOKE_PATH, (request, reply) => {
    const login = readLogin(request.body);
    if (login === undefined || findDemoAccount(login) === undefined) {
      return reply.code(400).send(errorBody('the body must be {"login": "<a demo login>"}'));
    }
    return reply.send({ revoked: context.sessions.revoke(login) });
  });
  return Promise.resolve();
};

function readLogin(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { login } = body as Record<string, unknown>;
  return typeof login === 'string' ? login : undefined;
}
