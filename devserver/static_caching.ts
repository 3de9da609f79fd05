import type { FastifyStaticOptions } from '@fastify/static';
import { basename, dirname, sep } from 'node:path';

/** A year: files whose name carries a hash of their content never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may be kept, but is checked with the server before each use. */
export const REVALIDATE = 'no-cache';

/** The bundler's output names, `name-HASH.ext`, straight under assets/ (public files sit in
 * subfolders and keep their names). */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+(?:\.(?:br|gz))?$/;

/** Whether a file of the build, by its path relative to the build, is named by its content. */
export function isHashedAsset(relativePath: string): boolean {
  return dirname(relativePath) === 'assets' && HASHED_NAME.test(basename(relativePath));
}

/**
 * The static handler's options, as a production host would serve the build: the copies
 * compressed at build time chosen by Accept-Encoding, and long-lived caching for hashed files
 * only, so a new build's index.html and service worker are seen on the next load. Every file
 * carries the security headers: a worker's policy is the one its own script came with.
 */
export function staticServingOptions(
  distDir: string,
  securityHeaders: Readonly<Record<string, string>> = {},
): Partial<FastifyStaticOptions> {
  return {
    preCompressed: true,
    // The handler's own Cache-Control would replace the one set below.
    cacheControl: false,
    setHeaders(response, path): void {
      for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
      const relativePath = path.startsWith(distDir + sep) ? path.slice(distDir.length + 1) : path;
      // Which copy is sent depends on Accept-Encoding; shared caches must know.
      response.setHeader('vary', 'accept-encoding');
      response.setHeader(
        'cache-control',
        isHashedAsset(relativePath.split(sep).join('/')) ? IMMUTABLE : REVALIDATE,
      );
    },
  };
}
