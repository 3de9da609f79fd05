/*
 * Pins how the identity configuration is parsed and how its loader shares one read. `FILE` is a
 * complete configuration, and the parsing tests derive their variants from it with a spread, so
 * each one differs in a single respect. The loader tests pass in a `read` of their own to count
 * calls and script failures. The last one stubs the global `fetch` to exercise the default reader,
 * and the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { AuthConfig, AuthConfigLoader } from './auth_config';

const FILE = {
  realm: 'TARVI',
  'auth-server-url': 'https://id.example/auth',
  'ssl-required': 'external',
  resource: 'tarvi-mobile',
  credentials: { secret: 'segredo-do-cliente' },
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AuthConfig.fromJson', () => {
  it('joins the addresses as they are and keeps the secret out of its JSON form', () => {
    const config = AuthConfig.fromJson(FILE);
    expect(config).toMatchObject({
      tokenEndpoint: 'https://id.example/auth/realms/TARVI/protocol/openid-connect/token',
      userInfoEndpoint: 'https://id.example/auth/realms/TARVI/protocol/openid-connect/userinfo',
      clientId: 'tarvi-mobile',
      clientSecret: 'segredo-do-cliente',
    });
    // The secret answers to its getter above, but it lives in a private `#` field, which
    // `JSON.stringify` does not visit.
    expect(JSON.stringify(config)).not.toContain('segredo');
  });

  it('reads a file without "credentials" as a public client, with no secret', () => {
    // The key has to be gone altogether: an empty `credentials` object is refused, as the table
    // below shows.
    const { credentials: _secret, ...publicClient } = FILE;
    const config = AuthConfig.fromJson({ ...publicClient, 'public-client': true });
    expect(config.clientId).toBe('tarvi-mobile');
    expect(config.clientSecret).toBeUndefined();
  });

  // The address without a scheme passes as text and fails only once joined, since "id sem
  // esquema/realms/TARVI/…" does not parse as a URL.
  it.each([
    ['no secret', { ...FILE, credentials: {} }],
    ['credentials that are no object', { ...FILE, credentials: 'segredo' }],
    ['a numeric realm', { ...FILE, realm: 7 }],
    ['no server address', { ...FILE, 'auth-server-url': undefined }],
    ['a server address that is no address', { ...FILE, 'auth-server-url': 'id sem esquema' }],
    ['an array', [FILE]],
  ])('refuses a file with %s', (_name, file) => {
    expect(() => AuthConfig.fromJson(file)).toThrow(TypeError);
  });
});

describe('AuthConfigLoader', () => {
  it('reads the file once for every caller, including those that came while it loaded', async () => {
    const read = vi.fn(() => Promise.resolve(JSON.stringify(FILE)));
    const loader = new AuthConfigLoader(read);
    // Both calls are made before the read settles, so the second one gets the pending promise.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(await loader.load()).toBe(a);
    expect(b).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fails everyone waiting on a failed load, and loads again on a later call', async () => {
    // One outcome for each expected read: no network, a body cut short that `JSON.parse` rejects,
    // then the good file.
    const read = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValueOnce('{"realm": ')
      .mockResolvedValue(JSON.stringify(FILE));
    const loader = new AuthConfigLoader(read);
    // These two share the first read, which is why three reads cover four calls.
    const waiting = [loader.load(), loader.load()];
    for (const load of waiting) await expect(load).rejects.toThrow('sem rede');
    await expect(loader.load()).rejects.toBeInstanceOf(SyntaxError);
    expect((await loader.load()).clientId).toBe('tarvi-mobile');
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('fetches "assets/keycloak.json" relative to the page by default', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(JSON.stringify(FILE)));
    });
    expect((await new AuthConfigLoader().load()).clientId).toBe('tarvi-mobile');
    // A new loader is needed for each case because the first one keeps its value. This stub
    // records nothing, so `fetched` stays at one entry.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    await expect(new AuthConfigLoader().load()).rejects.toThrow('404');
    expect(fetched).toEqual(['assets/keycloak.json']);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new AuthConfigLoader().load()).rejects.toEqual(TarviError.conexao());
  });
});
