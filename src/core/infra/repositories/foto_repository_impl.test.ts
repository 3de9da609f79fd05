// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  refusedAddress,
  startTestServer,
  type Handler,
  type TestServer,
} from '#/common/http/test_server';
import type { LocalFile } from '#/platform/files';
import { MemoryFiles } from '#/platform/test_memory_files';
import { FOTO_FRESH_MS, fotoFileName, FotoRepositoryImpl } from './foto_repository_impl';

/**
 * Fixed clock for the suite; months count from 0, so this is 12 May 2025, 09:00 UTC. File ages
 * below are subtracted from it.
 */
const NOW = Date.UTC(2025, 4, 12, 9, 0, 0);
const DAY_MS = 86_400_000;
/**
 * The two pictures differ in content and length, so comparing bytes shows whether a file was
 * replaced or left alone.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const OLD_JPEG = new Uint8Array([0xff, 0xd8, 9, 9]);

let server: TestServer | undefined;

// Tests that start no server leave the variable undefined, hence the optional call. Clearing it
// afterwards keeps a later test from closing the same server again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server that gives the same answer to every path; the body is sent only with status 200.
 * The started server is also stored in `server`, which is how afterEach finds it to close.
 */
function photoServer(status = 200, body: Uint8Array = JPEG): Promise<TestServer> {
  const handler: Handler = (_, reply) => {
    reply.writeHead(status, { 'content-type': 'image/jpeg' }).end(status === 200 ? body : '');
  };
  return startTestServer(handler).then((started) => (server = started));
}

/**
 * The file store and the repository read the same `now` variable, so `later` moves both clocks
 * together. A new repository per call also means that no address is remembered from an earlier
 * test.
 */
function setUp() {
  let now = NOW;
  const files = new MemoryFiles(() => now);
  const repository = new FotoRepositoryImpl({ files: () => files, now: () => now });
  return { files, repository, later: (ms: number) => (now += ms) };
}

const foto = (name: string): LocalFile => ({ directory: 'documents', name });

describe('FotoRepositoryImpl.getFoto', () => {
  it('downloads a missing photo without the bearer token and keeps it as a file', async () => {
    const { url, received } = await photoServer();
    const { files, repository } = setUp();

    expect(await repository.getFoto(`${url}fotos/20231234.jpg`)).toEqual(foto('20231234.jpg'));

    expect(files.contents.get('20231234.jpg')?.bytes).toEqual(JPEG);
    expect(received.map((request) => request.url)).toEqual(['/fotos/20231234.jpg']);
    expect(received[0]?.headers.authorization).toBeUndefined();
  });

  // The limit is 864,000,000 ms and the repository compares with a strict "less than": an age of
  // 863,999,999 ms is still fresh, while exactly 864,000,000 ms leads to a request.
  it.each([
    ['9 days', 9 * DAY_MS, 0],
    ['a moment short of 10 days', FOTO_FRESH_MS - 1, 0],
    ['exactly 10 days', FOTO_FRESH_MS, 1],
    ['11 days', 11 * DAY_MS, 1],
  ])('a file written %s ago is fetched again %i times', async (_, age, requests) => {
    const { url, received } = await photoServer();
    const { files, repository } = setUp();
    files.put('a.jpg', OLD_JPEG, NOW - age);

    expect(await repository.getFoto(`${url}a.jpg`)).toEqual(foto('a.jpg'));

    expect(received).toHaveLength(requests);
    // With no request the old bytes must still be there; with one, the download must have
    // overwritten them under the same name.
    expect(files.contents.get('a.jpg')?.bytes).toEqual(requests === 0 ? OLD_JPEG : JPEG);
  });

  // An answer other than 200 gives undefined although an older file exists, whether the client
  // throws it as a failure with a reply or returns it and the status check turns it down.
  it.each([404, 500, 204])('a stale file and an answer %i give no photo', async (status) => {
    const { url } = await photoServer(status);
    const { files, repository } = setUp();
    files.put('a.jpg', OLD_JPEG, NOW - 11 * DAY_MS);
    expect(await repository.getFoto(`${url}a.jpg`)).toBeUndefined();
  });

  // Without a reply, only the presence of an older file decides: b.jpg has none and gives
  // undefined, a.jpg is 11 days old and is served with its bytes unchanged.
  it('falls back to a stale file when the server cannot be reached, else gives nothing', async () => {
    const refused = await refusedAddress();
    const { files, repository } = setUp();
    expect(await repository.getFoto(`${refused}b.jpg`)).toBeUndefined();
    files.put('a.jpg', OLD_JPEG, NOW - 11 * DAY_MS);
    expect(await repository.getFoto(`${refused}a.jpg`)).toEqual(foto('a.jpg'));
    expect(files.contents.get('a.jpg')?.bytes).toEqual(OLD_JPEG);
  });

  // The two rows stop at different points. The relative text makes `new URL` throw while the file
  // name is worked out; the file: address yields the name a.jpg but is turned down by the protocol
  // check before the download, with no older file to fall back on.
  it.each([
    ['text that is no address', 'fotos/a.jpg'],
    ['an address that is not http(s)', 'file:///etc/a.jpg'],
  ])('gives nothing for %s and sends nothing', async (_, address) => {
    const { repository, files } = setUp();
    expect(await repository.getFoto(address)).toBeUndefined();
    expect(files.contents.size).toBe(0);
  });

  it('gives nothing when the file cannot be written', async () => {
    const { url } = await photoServer();
    const { files, repository } = setUp();
    // The download itself succeeds here, so the undefined comes from the write after it: its error
    // passes through buscarFoto, and getFoto turns it into undefined.
    files.failWrite = true;
    expect(await repository.getFoto(`${url}a.jpg`)).toBeUndefined();
  });

  it('serves the last address again from memory, even once the file is stale', async () => {
    const { url, received } = await photoServer();
    const { repository, later } = setUp();
    const address = `${url}a.jpg`;
    await repository.getFoto(address);
    // 30 days is well past the limit, but for the remembered address the repository checks only
    // that the file still exists, not its age, so the count stays at one request.
    later(30 * DAY_MS);
    expect(await repository.getFoto(address)).toEqual(foto('a.jpg'));
    expect(received).toHaveLength(1);
  });

  it('does not serve a remembered file that was deleted since', async () => {
    const { url, received } = await photoServer();
    const { files, repository } = setUp();
    const address = `${url}a.jpg`;
    await repository.getFoto(address);
    // Deleting does not clear the remembered address. The next getFoto finds the file gone through
    // `stat`, and so goes on to download it again.
    await repository.excluirFoto(address);
    expect(files.contents.size).toBe(0);

    expect(await repository.getFoto(address)).toEqual(foto('a.jpg'));
    expect(received).toHaveLength(2);
    expect(files.contents.has('a.jpg')).toBe(true);
  });
});

describe('FotoRepositoryImpl.excluirFoto', () => {
  it('deletes the file of the address and leaves others; a missing file is no failure', async () => {
    const { files, repository } = setUp();
    files.put('a.jpg', JPEG, NOW);
    files.put('b.jpg', JPEG, NOW);
    // No server is needed, since the file is found by the name taken from the address alone. The
    // last call has no valid address and returns before any delete.
    await repository.excluirFoto('https://h/fotos/a.jpg');
    await repository.excluirFoto('https://h/fotos/c.jpg');
    await repository.excluirFoto('no address');
    expect([...files.contents.keys()]).toEqual(['b.jpg']);
  });
});

describe('fotoFileName', () => {
  // Query and fragment are not part of the path, so they never reach the name.
  // "maria%20souza.jpeg" decodes to a name with a space, which is dropped. "%E0%A4%A.jpg" cannot
  // be decoded, so the raw segment is kept and only its percent signs go, giving "E0A4A.jpg".
  it.each([
    ['https://h/fotos/20231234.jpg', '20231234.jpg'],
    ['https://h/fotos/20231234.jpg?size=200#x', '20231234.jpg'],
    ['https://h/fotos/maria%20souza.jpeg', 'mariasouza.jpeg'],
    ['https://h/fotos/ma%C3%A7%C3%A3_1-2.png', 'ma_1-2.png'],
    // Dot segments are resolved by the address itself; encoded separators are dropped.
    ['https://h/fotos/../../etc/passwd', 'passwd'],
    ['https://h/fotos/..%2F..%2Fsecret', '....secret'],
    ['https://h/fotos/a%5Cb%00.jpg', 'ab.jpg'],
    ['https://h/fotos/%E0%A4%A.jpg', 'E0A4A.jpg'],
  ])('%s → %s', (address, name) => {
    expect(fotoFileName(address)).toBe(name);
  });

  // Each row leaves nothing usable: the trailing slash and "%2e%2e", which the URL parser resolves
  // as a parent step, give an empty segment; "..%2E" decodes to three dots; the last decodes to a
  // symbol outside the permitted characters.
  it.each([
    'https://h/fotos/',
    'https://h/fotos/..%2E',
    'https://h/fotos/%2e%2e',
    'https://h/fotos/%E2%98%BA',
  ])('names %s after the whole address', (address) => {
    const name = fotoFileName(address);
    expect(name).toMatch(/^foto-[0-9a-f]{8}$/);
    expect(fotoFileName(address)).toBe(name);
    // The hash covers the host as well, so equal paths on two hosts get different names here.
    expect(fotoFileName(address.replace('//h/', '//other/'))).not.toBe(name);
  });
});
