import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEYCLOAK_JSON_PATH } from './constants.ts';
import { getWithHost, startDevServer, type RunningDevServer } from './test_server.ts';

const INDEX = '<!doctype html><title>app</title>';
const html = { accept: 'text/html,application/xhtml+xml' };

/** A GET with the path sent exactly as written, dot-segments and all, as curl --path-as-is does. */
function getAsIs(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path, headers: html }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('serving the build', () => {
  let distDir: string;
  let server: RunningDevServer;
  let token: string;

  beforeAll(async () => {
    distDir = await mkdtemp(join(tmpdir(), 'devserver-dist-'));
    await mkdir(join(distDir, 'assets'));
    await writeFile(join(distDir, 'index.html'), INDEX);
    await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)');
    await writeFile(join(distDir, 'assets', 'app.js.map'), '{"version":3}');
    await writeFile(join(distDir, 'sw.js'), 'self.skipWaiting()');
    await mkdir(join(distDir, '.vite'));
    await writeFile(join(distDir, '.vite', 'manifest.json'), '{"src/main.tsx":{}}');
    await writeFile(join(distDir, '.env'), 'SEGREDO=1');
    await writeFile(join(distDir, 'manifest.webmanifest'), '{"name":"TARVI Mobile"}');
    await writeFile(
      join(distDir, 'assets', 'keycloak.json'),
      JSON.stringify({ realm: 'BUILD', 'auth-server-url': 'https://sso.example', resource: 'app' }),
    );
    server = await startDevServer({ distDir });
    token = await server.signAccessTokenFor('20240001');
  });
  afterAll(async () => {
    await server.app.close();
    await rm(distDir, { recursive: true });
  });

  it("points the build's identity configuration at the origin that asked", async () => {
    const port = new URL(server.url).port;
    for (const host of [`localhost:${port}`, `10.0.2.2:${port}`]) {
      const response = await getWithHost(`${server.url}${KEYCLOAK_JSON_PATH}`, host);
      expect(JSON.parse(response.body)).toEqual({
        realm: 'BUILD',
        'auth-server-url': `http://${host}`,
        resource: 'app',
      });
    }
  });

  it.each([
    '/.vite/manifest.json',
    '/x/../.vite/manifest.json',
    '/assets/../.vite/manifest.json',
    '/./.vite/manifest.json',
    '//.vite/manifest.json',
    '/x/%2e%2e/.vite/manifest.json',
    '/x/%2E%2E%2F.vite%2Fmanifest.json',
    '/%2evite/manifest.json',
    '/x/..\\.vite/manifest.json',
    '/.env',
    '/assets/../assets/app.js.map',
    '/assets/app.js%2emap',
  ])('answers %s with 404 and neither the file nor the app page', async (path) => {
    const response = await getAsIs(server.url, path);
    expect(response.status).toBe(404);
    expect(response.body).not.toMatch(/src\/main|SEGREDO|version|console\.log|<title>/);
  });

  it('serves files, and index.html for navigations to the app', async () => {
    const script = await server.send('GET', '/assets/app.js');
    expect(await script.text()).toBe('console.log(1)');
    for (const path of ['/', '/boletim', '/posGraduacao/historicoEscolar?x=1']) {
      const page = await server.send('GET', path, undefined, html);
      expect([page.status, await page.text()]).toEqual([200, INDEX]);
    }
  });

  it.each([
    ['/sw.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/app.js', 'javascript', 'no-cache'],
  ])('serves %s as %s, cached as "%s"', async (path, type, cacheControl) => {
    const response = await server.send('GET', path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['a missing file fetched by a script', 'GET', '/assets/missing.js', () => ({}), 404],
    ['a source map of the build', 'GET', '/assets/app.js.map', () => ({}), 404],
    ['a source map opened in the browser', 'GET', '/assets/app.js.map?v=1', () => html, 404],
    ['a POST to an app route', 'POST', '/boletim', () => html, 404],
    ['an unknown control path', 'GET', '/__dev/nada', () => html, 404],
    ['a back-end path without a token', 'GET', '/tarvi-mobile-api/api/x', () => html, 401],
    [
      'a back-end path it does not know',
      'GET',
      '/portaldoservidor/api/x',
      () => ({ ...html, authorization: `Bearer ${token}` }),
      404,
    ],
  ])('answers %s without the app page', async (_case, method, path, headers, status) => {
    const response = await server.send(method, path, undefined, headers());
    expect(response.status).toBe(status);
    expect(await response.text()).not.toBe(INDEX);
  });
});

describe('without a build', () => {
  it("still serves the repository's realm on the asking origin, and no app page", async () => {
    const server = await startDevServer({ distDir: join(tmpdir(), 'devserver-no-such-dir') });
    try {
      const keycloak = (await (await server.send('GET', KEYCLOAK_JSON_PATH)).json()) as Record<
        string,
        unknown
      >;
      expect(keycloak).toMatchObject({ realm: 'TARVI', 'auth-server-url': server.url });
      expect((await server.send('GET', '/boletim', undefined, html)).status).toBe(404);
    } finally {
      await server.app.close();
    }
  });
});
