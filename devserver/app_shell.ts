import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { errorBody } from './back_end_answers.ts';
import {
  BACK_END_PREFIXES,
  DEV_PREFIX,
  INDEX_HTML,
  KEYCLOAK_JSON_FILE,
  KEYCLOAK_JSON_PATH,
} from './constants.ts';
import { requestOrigin } from './request_origin.ts';
import { isDotPath } from './request_path.ts';
import { addressesFromSettings, securityHeaders } from './security_headers.ts';
import { REVALIDATE, staticServingOptions } from './static_caching.ts';
import { STAND_IN_PATH } from './stand_in_paths.ts';

/** The repository's own development realm, used when there is no build to take it from. */
const REPO_PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));

/**
 * Serves the production build, with index.html for the app's own routes, and the identity
 * configuration pointed at whichever origin the app was loaded from.
 */
export async function installAppShell(
  app: FastifyInstance,
  distDir: string | undefined,
  buildSettings: Readonly<Record<string, string | undefined>> = {},
): Promise<void> {
  const keycloakSource = [distDir, REPO_PUBLIC_DIR]
    .filter((dir) => dir !== undefined)
    .map((dir) => join(dir, KEYCLOAK_JSON_FILE))
    .find((file) => existsSync(file));
  const keycloak = keycloakSource === undefined ? {} : await readJsonObject(keycloakSource);

  // Every stand-in, the identity server included, answers on the app's own origin.
  const headers =
    distDir === undefined
      ? {}
      : securityHeaders(addressesFromSettings(buildSettings), {
          indexHtml: await readFile(join(distDir, INDEX_HTML), 'utf8').catch(() => ''),
        });
  const notFound = (reply: FastifyReply) =>
    reply.code(404).headers(headers).send(errorBody('Recurso não encontrado'));

  app.addHook('onRequest', async (request, reply) => {
    if (STAND_IN_PATH.test(request.url)) return;
    // The build's manifest (.vite/) and any other dot-file are for the build's own checks.
    if (isDotPath(request.url)) return notFound(reply);
    // As nginx's static modules do, only an encoding named outright is chosen: "*" gets the file.
    const accepted = request.headers['accept-encoding'];
    if (typeof accepted === 'string') {
      request.headers['accept-encoding'] = accepted
        .split(',')
        .filter((coding) => coding.split(';')[0]?.trim() !== '*')
        .join(',');
    }
  });

  // A route of its own, so it wins over the build's static copy; a fixed-name file like the rest.
  app.get(KEYCLOAK_JSON_PATH, (request, reply) =>
    reply
      .headers(headers)
      .header('vary', 'accept-encoding')
      .header('cache-control', REVALIDATE)
      .send({ ...keycloak, 'auth-server-url': requestOrigin(request) }),
  );

  if (distDir !== undefined) {
    // The wildcard route leaves room for the routes above and the stand-ins beside it.
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      ...staticServingOptions(distDir, headers),
      // The build's source maps are kept for reading error reports, not handed to the browser;
      // nor is any dot-file, the manifest under .vite/ included.
      allowedPath: (path, _root, request) => !isHiddenPath(path) && !isHiddenPath(request.url),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (distDir !== undefined && isAppNavigation(request)) return reply.sendFile(INDEX_HTML);
    return notFound(reply);
  });
}

const ASSETS_PREFIX = '/assets/';

function isSourceMap(path: string): boolean {
  return new URL(path, 'http://app').pathname.endsWith('.map');
}

/**
 * Whether the address, as the client sent it, reaches a dot-file or a source map: its path
 * decoded (so "%2e" is a dot and "%2f" a separator) and split at every separator, a backslash too,
 * has a segment that starts with a dot ("..", ".", ".vite") or ends in ".map". The app resolves
 * dot-segments before routing, as a production host does; this guard of the static handler holds
 * whatever path reaches it.
 */
export function isHiddenPath(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  const segments = decoded.split(/[/\\]/);
  return segments.some((segment) => segment.startsWith('.')) || decoded.endsWith('.map');
}

function isAppNavigation(request: FastifyRequest): boolean {
  const path = request.url;
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isSourceMap(path) &&
    !isHiddenPath(path) &&
    (request.headers.accept ?? '').includes('text/html') &&
    // Under /assets/ only files are served: a missing chunk is never the page.
    !path.startsWith(ASSETS_PREFIX) &&
    !path.startsWith(DEV_PREFIX) &&
    !BACK_END_PREFIXES.some((prefix) => path.startsWith(prefix))
  );
}

async function readJsonObject(file: string): Promise<Record<string, unknown>> {
  const value: unknown = JSON.parse(await readFile(file, 'utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${file} does not hold a JSON object`);
  }
  return { ...value };
}
