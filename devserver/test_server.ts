import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildDevServer, type DevServerOptions } from './app.ts';
import { LISTEN_HOST, realmPaths } from './constants.ts';
import { signAccessTokenFor } from './identity/access_tokens.ts';
import { readIdentitySettings } from './identity/identity_settings.ts';
import { SigningKeys } from './identity/signing_keys.ts';

export interface RunningDevServer {
  readonly app: FastifyInstance;
  readonly url: string;
  /** Sends a JSON body to a path of the server. */
  send(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  /** An access token of a demo user as signing in would give it, signed with the server's keys. */
  signAccessTokenFor(login: string, lifetimeSeconds?: number): Promise<string>;
  /** A GET of a path with the bearer token of a demo user. */
  getAs(login: string, path: string): Promise<Response>;
}

/** devserver listening on a free port, as the browser tests run it. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const signingKeys = options.signingKeys ?? (await SigningKeys.generate());
  const app = await buildDevServer({ ...options, signingKeys });
  await app.listen({ host: LISTEN_HOST, port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${LISTEN_HOST}:${port}`;
  const settings = await readIdentitySettings(options.distDir, options);
  const server: RunningDevServer = {
    app,
    url,
    signAccessTokenFor: (login, lifetimeSeconds = settings.accessTokenLifetimeSeconds) =>
      signAccessTokenFor(signingKeys, login, {
        issuer: `${url}${realmPaths(settings.realm).issuer}`,
        clientId: settings.clientId,
        lifetimeSeconds,
      }),
    send: (method, path, body, headers = {}) =>
      fetch(`${url}${path}`, {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? null : JSON.stringify(body),
      }),
    getAs: async (login, path) =>
      server.send('GET', path, undefined, {
        authorization: `Bearer ${await server.signAccessTokenFor(login)}`,
      }),
  };
  return server;
}

/** A GET with a Host header of our choosing, which fetch does not allow. */
export function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}
