import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { acceptAnyAccessToken, type AccessTokenVerifier } from './access_token.ts';
import { installAppShell } from './app_shell.ts';
import { backEnd, type BackEndRouteModule } from './back_end.ts';
import { backEndRouteModules } from './back_end_routes.ts';
import { installFaultInjection } from './fault_injection.ts';
import { installRemoteConfig } from './remote_config.ts';
import { installRequestLog } from './request_log.ts';

export interface DevServerOptions {
  /** The production build to serve; omitted or missing, only the stand-ins answer. */
  distDir?: string;
  /** Decides whose a back-end bearer token is; the default takes any token. */
  verifyAccessToken?: AccessTokenVerifier;
  /** Back-end operations added after devserver's own (tests bring their own routes). */
  backEndRoutes?: readonly BackEndRouteModule[];
}

/** Builds the stand-in server: the app's build and every outside party on one origin. */
export async function buildDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const distDir = options.distDir ? resolve(options.distDir) : undefined;

  // The log sees every request first, faults strike next, then the routes answer.
  installRequestLog(app);
  installFaultInjection(app);
  installRemoteConfig(app);
  await app.register(backEnd, {
    verifyAccessToken: options.verifyAccessToken ?? acceptAnyAccessToken,
    modules: [...backEndRouteModules, ...(options.backEndRoutes ?? [])],
  });
  await installAppShell(app, distDir !== undefined && existsSync(distDir) ? distDir : undefined);
  return app;
}
