/*
 * Serves a small made-up build from a temporary directory and checks how its files are sent: which
 * compressed copy, how long it may be cached, and with which security headers. The directory is
 * filled once, before the server starts, and the tests only read from it. A last table checks the
 * rule for hashed names directly, without a request.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, isHashedAsset, REVALIDATE } from './static_caching.ts';
import { startDevServer, type RunningDevServer } from './test_server.ts';

const SCRIPT = '/assets/index-n5qwjE_t.js';
/**
 * Marks a request as a page navigation, which is how /boletim, a path with no file in the build,
 * gets the app page.
 */
const html = { accept: 'text/html' };

// Each copy says which it is, so the body tells which file was sent.
async function writeWithCopies(file: string, text: string): Promise<void> {
  // The plain file has no suffix in its text, so a body of "app" means that no compressed copy was
  // used.
  await writeFile(file, text);
  await writeFile(`${file}.br`, brotliCompressSync(`${text} (br)`));
  await writeFile(`${file}.gz`, gzipSync(`${text} (gz)`));
}

describe('serving the build as a production host would', () => {
  let distDir: string;
  let server: RunningDevServer;

  beforeAll(async () => {
    distDir = await mkdtemp(join(tmpdir(), 'devserver-static-'));
    await mkdir(join(distDir, 'assets', 'images'), { recursive: true });
    await writeWithCopies(join(distDir, 'index.html'), '<!doctype html>');
    await writeWithCopies(join(distDir, SCRIPT), 'app');
    await writeFile(join(distDir, 'sw.js'), 'sw');
    // A file that exists on disk but must not be served, so the 404 expected below is not just a
    // missing file.
    await mkdir(join(distDir, '.vite'));
    await writeFile(join(distDir, '.vite', 'manifest.json'), '{}');
    await writeFile(join(distDir, 'assets', 'images', 'okavo.png'), 'png');
    server = await startDevServer({ distDir });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves is removed.
    await server.app.close();
    await rm(distDir, { recursive: true });
  });

  it.each([
    ['br, gzip', 'br', 'app (br)'],
    ['gzip', 'gzip', 'app (gz)'],
    ['identity', null, 'app'],
  ])('answers Accept-Encoding %s with the matching copy', async (accepted, encoding, body) => {
    const response = await server.send('GET', SCRIPT, undefined, { 'accept-encoding': accepted });
    // For identity the expected value is null, meaning the header is absent.
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    // Without Vary, a shared cache could hand the brotli copy to a client that only accepts gzip.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(body);
  });

  // Only the script has a content hash in its name, so only it may be kept without asking again.
  // The others keep their name when their content changes, and a stale index.html would go on
  // naming old scripts.
  it.each([
    [SCRIPT, {}, IMMUTABLE],
    ['/index.html', {}, REVALIDATE],
    ['/boletim', html, REVALIDATE],
    ['/sw.js', {}, REVALIDATE],
    ['/assets/images/okavo.png', {}, REVALIDATE],
  ])('caches %s for as long as its name is its content', async (path, headers, cacheControl) => {
    const response = await server.send('GET', path, undefined, {
      'accept-encoding': 'gzip',
      ...headers,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('sends the app page compressed to a navigation as well', async () => {
    const response = await server.send('GET', '/boletim', undefined, {
      ...html,
      'accept-encoding': 'br',
    });
    expect([response.headers.get('content-encoding'), await response.text()]).toEqual([
      'br',
      '<!doctype html> (br)',
    ]);
  });

  it.each([
    ['/boletim', html],
    ['/index.html', {}],
    [SCRIPT, {}],
  ])('sends %s with the security policy', async (path, headers) => {
    const response = await server.send('GET', path, undefined, headers);
    // The pattern relies on the order in which the policy is built, with default-src first and
    // frame-ancestors last.
    expect(response.headers.get('content-security-policy')).toMatch(
      /^default-src 'self';.*frame-ancestors 'none'$/,
    );
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("keeps the build's manifest to itself", async () => {
    expect((await server.send('GET', '/.vite/manifest.json')).status).toBe(404);
  });

  // A compressed copy counts like the file it copies. Being under assets/ is not enough, as the
  // logo shows, and neither is a hash-like name at the root, as with the workbox file.
  it.each([
    ['assets/index-n5qwjE_t.js', true],
    ['assets/index-Cef5ACm4.css.br', true],
    ['assets/montserrat-latin-400-normal-BLhwKU8k.woff2', true],
    ['assets/images/logo-tarvi-white.png', false],
    ['assets/keycloak.json', false],
    ['workbox-2178cfdb.js', false],
    ['index.html', false],
  ])('%s is a hashed asset: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});
