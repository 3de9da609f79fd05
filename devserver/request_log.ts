import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEV_LOG_PATH, DEV_PREFIX, REQUEST_LOG_SIZE } from './constants.ts';

export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: unknown;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** Parsed JSON or text; absent until read, and for requests a fault answered before that. */
  body?: unknown;
}

/** Keeps the requests devserver received, for tests to check what the app sent. */
export function installRequestLog(app: FastifyInstance): void {
  let entries: LoggedRequest[] = [];
  const byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.url.startsWith(DEV_PREFIX)) {
      const entry: LoggedRequest = {
        at: new Date().toISOString(),
        method: request.method,
        path: request.url.split('?', 1)[0] ?? request.url,
        query: request.query,
        headers: maskHeaders(request.headers),
      };
      byRequest.set(request, entry);
      entries.push(entry);
      if (entries.length > REQUEST_LOG_SIZE) entries.shift();
    }
    done();
  });

  // The body is only known once parsed, after the onRequest hooks.
  app.addHook('preValidation', (request, _reply, done) => {
    const entry = byRequest.get(request);
    if (entry !== undefined && request.body !== undefined) entry.body = loggable(request.body);
    done();
  });

  app.get(DEV_LOG_PATH, () => entries);
  app.delete(DEV_LOG_PATH, (_request, reply) => {
    entries = [];
    return reply.code(204).send();
  });
}

/** Tokens never reach the log: only the scheme of "Authorization" is kept. */
export function maskHeaders(
  headers: FastifyRequest['headers'],
): Record<string, string | string[] | undefined> {
  const masked: Record<string, string | string[] | undefined> = { ...headers };
  const { authorization } = headers;
  if (authorization !== undefined) {
    // A lone word may be the credential itself, so it is not kept as a scheme.
    const [scheme, credential] = authorization.trim().split(/\s+/, 2);
    masked.authorization = credential === undefined ? '***' : `${scheme} ***`;
  }
  return masked;
}

function loggable(body: unknown): unknown {
  return Buffer.isBuffer(body) ? body.toString('utf8') : body;
}
