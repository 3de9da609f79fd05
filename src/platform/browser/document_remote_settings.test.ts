/*
 * Exercises the remote settings over real HTTP against a local server, while the minimum interval
 * is measured by a clock the tests move. The path picks the server's behaviour, and `document` is
 * what "/doc" sends at the moment of the request, so a test can change it between two fetches.
 * `hits` tells a fetch that reached the server from one the interval held back. Both are reset
 * before each test, while the server is shared by all of them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DocumentRemoteSettings } from './document_remote_settings';

const SETTINGS = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 12_000 };

let server: Server;
let base: string;
let document: unknown;
let hits: number;
/**
 * Assigned only when "/hang" is requested, and resolved when that request's socket closes.
 */
let hungClosed: Promise<void>;

// "/hang" never answers and tells when the client gave up on it; "/fail" answers 500; "/doc"
// serves `document`.
beforeAll(async () => {
  server = createServer((request, response) => {
    hits += 1;
    if (request.url === '/hang') {
      hungClosed = new Promise((resolve) => request.socket.once('close', () => resolve()));
      return;
    }
    if (request.url === '/fail') {
      response.writeHead(500).end();
      return;
    }
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(document));
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  hits = 0;
  document = { botaoCarteirinha: 'menu', retrospectiva2024: 'true' };
});

/** Settings over the test server with a clock the test moves. */
function settings(path = '/doc'): {
  remote: DocumentRemoteSettings;
  advance: (ms: number) => void;
} {
  let now = 1_000_000;
  // The `undefined` keeps the default fetch, so requests really go to the server.
  const remote = new DocumentRemoteSettings(`${base}${path}`, undefined, () => now);
  return { remote, advance: (ms) => (now += ms) };
}

describe('fetchAndActivate', () => {
  it('makes the document the active values and tells whether they changed', async () => {
    const { remote, advance } = settings();
    // With an interval of 0 no elapsed time is below it, so the second call fetches again; it
    // resolves to false because the content is equal, not because it was skipped.
    await remote.setConfigSettings({ ...SETTINGS, minimumFetchIntervalMs: 0 });
    expect(remote.getString('botaoCarteirinha')).toBe('');

    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('botaoCarteirinha')).toBe('menu');
    expect(remote.getString('linksTelaInicial')).toBe('');

    advance(1);
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    expect(hits).toBe(2);
  });

  it('keeps the active values within the minimum interval of the last successful fetch', async () => {
    const { remote, advance } = settings();
    await remote.setConfigSettings(SETTINGS);
    await remote.fetchAndActivate();
    document = { botaoCarteirinha: 'header' };

    // 11,999 ms is below the 12,000 ms interval, so the server is not asked. One more millisecond
    // makes them equal, which is no longer below, and the changed document is fetched.
    advance(11_999);
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    expect(hits).toBe(1);
    expect(remote.getString('botaoCarteirinha')).toBe('menu');

    advance(1);
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(hits).toBe(2);
    expect(remote.getString('botaoCarteirinha')).toBe('header');
  });

  it('gives up after the fetch time-out, closing the request, and keeps the values', async () => {
    const { remote } = settings('/hang');
    await remote.setConfigSettings({ ...SETTINGS, fetchTimeoutMs: 100 });
    const started = Date.now();

    await expect(remote.fetchAndActivate()).rejects.toThrow('no answer within 100 ms');
    // A loose upper bound on real time: the time-out here is 100 ms, and the movable clock plays
    // no part in it.
    expect(Date.now() - started).toBeLessThan(2_000);
    // Hangs until the test runner's own limit if the client leaves the connection open.
    await hungClosed;
    expect(remote.getString('botaoCarteirinha')).toBe('');
  });

  it.each([
    { case: 'an error status', path: '/fail', body: {} },
    { case: 'a document that is not an object', path: '/doc', body: ['menu'] },
    { case: 'a value that is not text', path: '/doc', body: { retrospectiva2024: true } },
  ])('fails on $case, keeps the values and fetches again next time', async ({ path, body }) => {
    const { remote } = settings(path);
    await remote.setConfigSettings(SETTINGS);
    document = body;

    await expect(remote.fetchAndActivate()).rejects.toThrow();
    await expect(remote.fetchAndActivate()).rejects.toThrow();
    // Two hits despite the 12-second interval and a clock that stands still: a failure does not
    // count as the last successful fetch.
    expect(hits).toBe(2);
    expect(remote.getBoolean('retrospectiva2024')).toBe(false);
  });
});

describe('getBoolean', () => {
  // Case is ignored but spaces are not trimmed, so "TRUE" is true and " true" is false.
  it.each([
    ...['true', 'TRUE', '1', 'yes', 'On', 't', 'y'].map((text) => [text, true] as const),
    ...['false', '0', 'no', 'off', '', 'verdadeiro', ' true'].map((text) => [text, false] as const),
  ])('reads %j as %s', async (text, expected) => {
    document = { flag: text };
    const { remote } = settings();
    await remote.fetchAndActivate();
    expect(remote.getBoolean('flag')).toBe(expected);
  });

  it('is false for an absent key', () => {
    // A missing key reads as the empty text, which is not among the true ones.
    expect(settings().remote.getBoolean('retrospectiva2024')).toBe(false);
  });
});
