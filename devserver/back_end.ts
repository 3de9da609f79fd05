import type { FastifyPluginAsync, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { bearerToken, type AccessTokenVerifier, type TokenOwner } from './access_token.ts';
import { errorBody, type BackEndAnswer } from './back_end_answers.ts';
import { BACK_END_PREFIXES } from './constants.ts';
import { requestOrigin } from './request_origin.ts';

/** What a back-end route handler is given: the token's owner and the request's parts. */
export interface BackEndRequest {
  readonly user: TokenOwner;
  readonly params: Readonly<Record<string, string>>;
  /** The first value of each query parameter. */
  readonly query: Readonly<Record<string, string | undefined>>;
  /** Parsed JSON, or the raw text when the body is not JSON (the device token is sent so). */
  readonly body: unknown;
  readonly origin: string;
  /** When it arrived, on the demo data's clock. */
  readonly now: Date;
}

export type BackEndHandler = (request: BackEndRequest) => BackEndAnswer | Promise<BackEndAnswer>;

/** Adds routes under the back-end prefixes; paths take Fastify parameters (":key"). */
export interface BackEndRoutes {
  get(path: string, handler: BackEndHandler): void;
  post(path: string, handler: BackEndHandler): void;
  put(path: string, handler: BackEndHandler): void;
}

/** One group of back-end operations. */
export type BackEndRouteModule = (routes: BackEndRoutes) => void;

export interface BackEndOptions {
  verifyAccessToken: AccessTokenVerifier;
  modules: readonly BackEndRouteModule[];
  /** The demo data's clock; the real one by default. */
  now?: () => Date;
}

const UNAUTHORISED = 'Token de acesso ausente ou inválido';
const NOT_FOUND = 'Recurso não encontrado';
const INTERNAL = 'Erro interno do servidor';

/** The university's back end: every route checks the bearer token first. */
export const backEnd: FastifyPluginAsync<BackEndOptions> = (app, options) => {
  const owners = new WeakMap<FastifyRequest, TokenOwner>();

  app.addHook('onRequest', async (request, reply) => {
    // Every answer is the user's own: no cache on the way or in the browser may keep it.
    reply.header('cache-control', 'no-store');
    const token = bearerToken(request.headers.authorization);
    // A token the verifier cannot even read is as bad as one it refuses.
    const owner =
      token === undefined
        ? undefined
        : await options.verifyAccessToken(token).catch(() => undefined);
    if (owner === undefined) return reply.code(401).send(errorBody(UNAUTHORISED));
    owners.set(request, owner);
  });

  // The device token arrives as bare text labelled application/json.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, jsonOrText(typeof body === 'string' ? body : body.toString('utf8')));
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    return status >= 400 && status < 500
      ? reply.code(status).send(errorBody(error.message ?? null))
      : reply.code(500).send(errorBody(INTERNAL));
  });

  for (const prefix of BACK_END_PREFIXES) {
    app.all(`${prefix}*`, (_request, reply) => reply.code(404).send(errorBody(NOT_FOUND)));
  }

  const add =
    (method: HTTPMethods) =>
    (path: string, handler: BackEndHandler): void => {
      if (!BACK_END_PREFIXES.some((prefix) => path.startsWith(prefix))) {
        throw new Error(`${path} is not under a back-end prefix`);
      }
      app.route({
        method,
        url: path,
        handler: async (request, reply) => {
          const owner = owners.get(request);
          if (owner === undefined) throw new Error('the token check did not run');
          const now = options.now?.() ?? new Date();
          return sendAnswer(reply, await handler(readRequest(request, owner, now)));
        },
      });
    };
  const routes: BackEndRoutes = { get: add('GET'), post: add('POST'), put: add('PUT') };
  try {
    for (const register of options.modules) register(routes);
  } catch (error) {
    // Thrown synchronously, it would escape the plugin loader instead of failing the build.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return Promise.resolve();
};

function jsonOrText(body: string): unknown {
  if (body === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function readRequest(request: FastifyRequest, user: TokenOwner, now: Date): BackEndRequest {
  return {
    user,
    params: stringRecord(request.params),
    query: firstValues(request.query),
    body: request.body,
    origin: requestOrigin(request),
    now,
  };
}

function stringRecord(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return record;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') record[key] = entry;
  }
  return record;
}

function firstValues(value: unknown): Record<string, string | undefined> {
  const record: Record<string, string | undefined> = {};
  if (typeof value !== 'object' || value === null) return record;
  for (const [key, entry] of Object.entries(value)) {
    const first: unknown = Array.isArray(entry) ? entry[0] : entry;
    if (typeof first === 'string') record[key] = first;
  }
  return record;
}

function sendAnswer(reply: FastifyReply, answer: BackEndAnswer): FastifyReply {
  switch (answer.kind) {
    case 'json':
      // Stringified here so that a bare JSON string is not mistaken for plain text.
      return reply
        .code(answer.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(answer.body));
    case 'text':
      return reply.code(answer.status).type('text/plain; charset=utf-8').send(answer.text);
    case 'bytes':
      return reply.code(200).type(answer.contentType).send(Buffer.from(answer.bytes));
    case 'empty':
      return reply.code(204).send();
    case 'rejected':
      return reply.code(answer.status).send(errorBody(answer.message, answer.constraintViolations));
  }
}
