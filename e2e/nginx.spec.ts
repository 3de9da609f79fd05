/*
 * Runs the build in dist behind a real nginx and holds it against devserver. A worker-wide fixture
 * starts nginx, which asks back for an upstream: a devserver built over the directory nginx was
 * given. Overriding baseURL with that site's address sends the browser journey through nginx. The
 * header test instead sends the same raw GET to both servers, reduces each answer to its
 * comparable fields and expects them equal. The tests read dist directly, so the build has to
 * exist before they start.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoCards } from '../devserver/back_end/demo_cards.ts';
import { buildDevServer } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import { expect, test as base } from './fixtures.ts';
import { decodedQr, expectOfflineShell, qrImage } from './support/card_qr.ts';
import { homeScreen, initialScreen, signInToHome } from './support/entry_flow.ts';
import { findNginx, startNginxSite, type NginxSite } from './support/nginx.ts';
import { topPage } from './support/journey.ts';

// The build deployed on Debian's nginx with the configuration the deployment guide ships, the
// stand-ins behind it on the same origin: it must serve what `npm start` serves.

const NGINX = findNginx();
/**
 * Read while the module loads, relative to the working directory, so the run has to start where
 * public and dist lie. The realm and client id given to nginx come from here, which spares a
 * second copy that could drift.
 */
const IDENTITY = JSON.parse(readFileSync('public/assets/keycloak.json', 'utf8')) as {
  realm: string;
  resource: string;
};

const test = base.extend<object, { nginxSite: NginxSite }>({
  nginxSite: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Starts as a function that does nothing, so the teardown can call it whether or not an
      // upstream was started.
      let closeUpstream = async () => {};
      const site = await startNginxSite({
        nginx: NGINX!,
        distDir: 'dist',
        realm: IDENTITY.realm,
        clientId: IDENTITY.resource,
        // devserver reads the copy's identity configuration: it accepts the public client.
        startUpstream: async (siteRoot) => {
          // The upstream is built over siteRoot, the directory handed in by the helper, not over
          // dist: both servers then work from the same files and identity configuration.
          const app = await buildDevServer({ distDir: siteRoot });
          // Port 0 lets the system pick a free port, so workers running side by side do not
          // collide. The real number exists once listen has resolved, which is why the address is
          // read after it.
          await app.listen({ host: LISTEN_HOST, port: 0 });
          closeUpstream = () => app.close();
          return `http://${LISTEN_HOST}:${(app.server.address() as AddressInfo).port}`;
        },
      });
      await use(site);
      // Front to back: nginx stops first, so it is not left forwarding to an upstream that has
      // already closed.
      await site.stop();
      await closeUpstream();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ nginxSite }, use) => {
    await use(nginxSite.url);
  },
});

// This also makes the non-null assertion in the fixture hold: with no nginx found the tests are
// skipped and the fixture is not set up.
test.skip(NGINX === undefined, 'nginx is not installed (npm test installs it when run as root)');

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

/** A GET sent with its path exactly as written: fetch would resolve its dot-segments first. */
function rawGet(origin: string, path: string, headers: Record<string, string>): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // The name localhost may resolve to an IPv6 address while the server listens on LISTEN_HOST,
    // so the address is put in directly. The path goes out untouched, which the rows with
    // dot-segments and doubled slashes depend on.
    const sent = httpRequest(
      { host: hostname === 'localhost' ? LISTEN_HOST : hostname, port, path, headers },
      (response) => {
        // The body is thrown away but has to be consumed: without a reader 'end' would not fire
        // and the promise would stay pending.
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * The same path can be asked as a page or as a plain resource; the two header sets differ in
 * accept alone, so a differing answer comes from that header. Both encodings are offered, leaving
 * the choice to the server.
 */
const HTML = { accept: 'text/html', 'accept-encoding': 'br, gzip' };
const ANY = { accept: '*/*', 'accept-encoding': 'br, gzip' };

/** What a header table compares: what a browser and a cache act on. */
function served({ status, headers }: Answer): Record<string, string | number | undefined> {
  // Node gives header names in lower case, so the lookups are in lower case too. A repeated header
  // becomes one string: ['a', 'b'] compares as 'a, b'.
  const text = (name: string) => {
    const value = headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  // Parameters are cut off: 'text/html; charset=utf-8' compares as 'text/html'.
  const type = text('content-type')?.split(';')[0]?.trim();
  // A missing header becomes undefined. Two missing ones compare equal, while a header sent by one
  // server alone still shows up as a difference.
  return {
    status,
    // nginx's mime.types says application/javascript, devserver text/javascript: both run.
    // An error's body is for people; its status and headers are what the browser acts on.
    type:
      status !== 200 ? undefined : type?.replace(/^application\/javascript$/, 'text/javascript'),
    encoding: text('content-encoding'),
    cache: status === 200 ? text('cache-control') : undefined,
    vary: status === 200 ? text('vary')?.toLowerCase() : undefined,
    policy: text('content-security-policy'),
    nosniff: text('x-content-type-options'),
    frames: text('x-frame-options'),
    referrer: text('referrer-policy'),
    permissions: text('permissions-policy'),
  };
}

test('a user signs in, shows the card, reads a post and opens the card offline, through nginx', async ({
  page,
  context,
  nginxSite: _site,
}) => {
  await signInToHome(page, '20240001', 'aluno123');
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  await expect(qrImage(page)).toBeVisible();
  expect(await decodedQr(page)).toBe(demoCards['20240001']!.codigoImpressao);
  await page.keyboard.press('Escape');

  await homeScreen(page)
    .getByRole('region', { name: 'NOTÍCIAS' })
    .getByRole('button', { name: /NOTÍCIAS/ })
    .click();
  await topPage(page)
    .getByRole('button', { name: /Aula magna será transmitida ao vivo/ })
    .click();
  await expect(
    topPage(page).getByText('O auditório central abre às 18h', { exact: false }),
  ).toBeVisible();

  // Has to come before the network is cut: the reload below can be answered just from what the
  // browser already holds.
  await expectOfflineShell(page);
  await context.setOffline(true);
  await page.reload();
  const welcome = initialScreen(page, 'welcome');
  await expect(welcome.getByText('Maria', { exact: true })).toBeVisible();
  await welcome.getByRole('button', { name: /Carteirinha\s+Digital/ }).click();
  expect(await decodedQr(page)).toBe(demoCards['20240001']!.codigoImpressao);
});

test('nginx sends every file with the headers npm start sends', async ({
  devServer,
  nginxSite,
}) => {
  const index = readFileSync('dist/index.html', 'utf8');
  // The chunk's name carries a hash that changes with the build, so it is taken from the built
  // page: first from a script tag, otherwise from any quoted /assets/index-….js.
  const entry =
    /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(index)?.[1] ??
    /"(\/assets\/index-[^"]+\.js)"/.exec(index)?.[1];
  expect(entry, 'the entry chunk named in index.html').toBeDefined();
  const pdfWorker = readdirSync('dist/assets').find((name) => name.endsWith('.mjs'));
  expect(pdfWorker, "the PDF viewer's worker").toBeDefined();
  const rows: [string, string, Record<string, string>][] = [
    ['the shell', '/', HTML],
    ['a deep link', '/boletim', HTML],
    ['a hashed chunk, brotli', entry!, ANY],
    ['a hashed chunk, gzip only', entry!, { accept: '*/*', 'accept-encoding': 'gzip' }],
    ['a hashed chunk, any encoding', entry!, { accept: '*/*', 'accept-encoding': '*' }],
    ['the PDF viewer’s worker', `/assets/${pdfWorker!}`, ANY],
    ['the service worker', '/sw.js', ANY],
    ['the manifest', '/manifest.webmanifest', ANY],
    ['the identity configuration', '/assets/keycloak.json', ANY],
    ['a fixed-name picture', '/assets/images/sem-conexao.png', ANY],
    ['a missing chunk', '/assets/nao-existe-AbCd_f12.js', ANY],
    ['a missing chunk asked as a page', '/assets/nao-existe-AbCd_f12.js', HTML],
    ['a source map', `${entry!}.map`, ANY],
    ['the build manifest', '/.vite/manifest.json', ANY],
    ['the build manifest through ..', '/x/../.vite/manifest.json', ANY],
    ['the build manifest through ./', '/./.vite/manifest.json', ANY],
    ['the build manifest through //', '//.vite/manifest.json', ANY],
    ['the build manifest through %2e', '/%2evite/manifest.json', ANY],
  ];
  for (const [name, path, headers] of rows) {
    // devserver's answer is the expected value, so no header is written down here; a change to its
    // headers has to be matched in the nginx configuration.
    const fromNginx = served(await rawGet(nginxSite.url, path, headers));
    const fromNpmStart = served(await rawGet(devServer.controlURL, path, headers));
    // A soft expectation lets the loop go on, so one run reports each row that differs instead of
    // stopping at the first.
    expect.soft(fromNginx, name).toEqual(fromNpmStart);
  }
});
