import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildDevServer, type DevServerOptions } from './app.ts';
import { LISTEN_HOST } from './constants.ts';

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
}

/** devserver listening on a free port, as the browser tests run it. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const app = await buildDevServer(options);
  await app.listen({ host: LISTEN_HOST, port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${LISTEN_HOST}:${port}`;
  return {
    app,
    url,
    send: (method, path, body, headers = {}) =>
      fetch(`${url}${path}`, {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? null : JSON.stringify(body),
      }),
  };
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
