import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface DevServerOptions {
  /** The production build to serve; omitted, only the stand-ins answer. */
  distDir?: string;
}

/** Builds the stand-in server: the app's build and every outside party on one origin. */
export async function buildDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false });
    app.setNotFoundHandler(async (request, reply) => {
      if (request.method === 'GET' && request.headers.accept?.includes('text/html')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not Found', constraintViolations: null });
    });
  }
  return app;
}
