import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AccessTokenVerifier } from './access_token.ts';
import { installAppShell } from './app_shell.ts';
import { backEnd, type BackEndRouteModule } from './back_end.ts';
import { paginaPagamento } from './back_end/pagina_pagamento.ts';
import { loadBackEndRouteModules } from './back_end_routes.ts';
import { installDemoClock } from './demo_clock.ts';
import { installFaultInjection } from './fault_injection.ts';
import { installImageHost } from './image_host.ts';
import { accessTokenVerifier } from './identity/access_tokens.ts';
import { identity } from './identity/identity.ts';
import { newsPortal } from './news_portal/news_portal.ts';
import { readIdentitySettings } from './identity/identity_settings.ts';
import { SigningKeys } from './identity/signing_keys.ts';
import { installRemoteConfig } from './remote_config.ts';
import { installRequestLog } from './request_log.ts';
import { normalizeRequestPath } from './request_path.ts';
import { webPages } from './web_pages.ts';

export interface DevServerOptions {
  /** The production build to serve; omitted or missing, only the stand-ins answer. */
  distDir?: string;
  /** Decides whose a back-end bearer token is; by default, the identity stand-in's own check. */
  verifyAccessToken?: AccessTokenVerifier;
  /** Back-end operations added after devserver's own (tests bring their own routes). */
  backEndRoutes?: readonly BackEndRouteModule[];
  /** The realm's key pair; a new one by default. Tests pass their own to sign tokens with it. */
  signingKeys?: SigningKeys;
  /** How long an access token lives, in seconds (300 by default). */
  accessTokenLifetimeSeconds?: number;
  /** The client the identity server accepts; by default the one the identity configuration names. */
  clientId?: string;
  clientSecret?: string;
  /** A fixed moment (ISO 8601) for the demo data's dates and hours; the real clock by default. */
  now?: string | undefined;
  /** The build's `VITE_…` settings, for the parties its security policy names; none by default. */
  buildSettings?: Readonly<Record<string, string | undefined>>;
}

/** Builds the stand-in server: the app's build and every outside party on one origin. */
export async function buildDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  // Paths are resolved as a production host resolves them, so "/x/../" reaches what it names.
  const app = Fastify({
    logger: false,
    rewriteUrl: (request) => normalizeRequestPath(request.url ?? '/'),
  });
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const servedDir = distDir !== undefined && existsSync(distDir) ? distDir : undefined;
  const settings = await readIdentitySettings(servedDir, options);
  const keys = options.signingKeys ?? (await SigningKeys.generate());

  // The log sees every request first, faults strike next, then the routes answer.
  installRequestLog(app);
  installFaultInjection(app);
  installRemoteConfig(app);
  const now = installDemoClock(app, options.now);
  await app.register(identity, { settings, keys });
  await app.register(backEnd, {
    verifyAccessToken: options.verifyAccessToken ?? accessTokenVerifier(keys),
    modules: [...(await loadBackEndRouteModules()), ...(options.backEndRoutes ?? [])],
    now,
  });
  await app.register(webPages);
  await app.register(newsPortal(now));
  await app.register(paginaPagamento);
  installImageHost(app);
  await installAppShell(app, servedDir, options.buildSettings);
  return app;
}
