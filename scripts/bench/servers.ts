/*
 * Starts the two local HTTP servers the bench loads its pages from, one for the app's build and
 * one for the bare page, and hands back their URLs with a single close for both. The caller owns
 * them and must call close, or the open sockets keep the process alive.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildDevServer } from '../../devserver/app.ts';
import { LISTEN_HOST } from '../../devserver/constants.ts';
import { staticServingOptions } from '../../devserver/static_caching.ts';
import { precompressDir } from '../precompress.ts';
import { bareOutDir } from './build_bare.ts';

export interface BenchServers {
  appURL: string;
  bareURL: string;
  close(): Promise<void>;
}

/** devserver with the app's build, and a plain static server with the bare page. */
export async function startServers(): Promise<BenchServers> {
  const app = await buildDevServer({ distDir: process.env.BENCH_DIST_DIR ?? 'dist' });
  const bare = Fastify({ logger: false });
  // Served as the app is: compressed at build time, hashed files cached.
  await precompressDir(bareOutDir);
  await bare.register(fastifyStatic, { root: bareOutDir, ...staticServingOptions(bareOutDir) });
  const appURL = await listen(app);
  const bareURL = await listen(bare);
  return {
    appURL,
    bareURL,
    close: async () => {
      await Promise.all([app.close(), bare.close()]);
    },
  };
}

async function listen(server: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so the real one can be read only after listen has
  // resolved.
  await server.listen({ host: LISTEN_HOST, port: 0 });
  const { port } = server.server.address() as AddressInfo;
  return `http://${LISTEN_HOST}:${port}/`;
}
