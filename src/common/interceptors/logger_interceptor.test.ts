// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AccessTokenSource } from '#/common/auth/access_token_source';
import { BaseRepository } from '#/common/base_repository';
import { openMemoryBox } from '#/common/http/test_memory_box';
import { refusedAddress, send, startTestServer, type TestServer } from '#/common/http/test_server';
import { Storage } from '#/common/storage';
import { debugLogLines } from '#/test/reports';

/**
 * The three parts are joined by dots, and the first test searches the log both for the whole text
 * and for the middle part alone, so a mask that left that part behind would be noticed.
 */
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.c2VncmVkbw.assinatura';
const source: AccessTokenSource = { getAccessToken: () => Promise.resolve(TOKEN) };

let server: TestServer | undefined;

beforeEach(async () => {
  await Storage.initStorage({}, openMemoryBox);
});

afterEach(async () => {
  await server?.close();
  // Cleared after closing, so that a later test which fails before starting its own server does
  // not close this one again.
  server = undefined;
  Storage.resetForTests();
});

describe('LoggerInterceptor', () => {
  it('writes requests, responses and failures without bodies or the token', async () => {
    server = await startTestServer((request, res) => {
      // The server echoes the token back in a header and in its bodies.
      res.setHeader('x-trace', 'abc-123');
      // The credential comes back under a header name that `isAuthorization` does not match, so
      // only the text replacement in `scrub` can remove it from the response line.
      res.setHeader('x-eco', String(request.headers.authorization));
      send(res, request.url.startsWith('/falha') ? 500 : 200, {
        corpo: 'resposta-secreta',
        eco: request.headers.authorization,
      });
    });
    const { client } = new BaseRepository({ baseUrl: server.url, tokenSource: source });
    await client.post('/pedido', { corpo: 'pedido-secreto' }, { flags: { handleErrors: true } });
    // The token sits in the address itself, and `query` adds `codUsuario` behind it; only the
    // value of the token parameter may vanish, leaving `access_token=***&pagina=2&codUsuario=ana`.
    await expect(
      client.get(`/falha?access_token=${TOKEN}&pagina=2`, { query: { codUsuario: 'ana' } }),
    ).rejects.toMatchObject({ kind: 'badResponse' });
    const refused = new BaseRepository({ baseUrl: await refusedAddress(), tokenSource: source });
    await expect(refused.client.get(`/perfil?id_token=${TOKEN}`)).rejects.toBeDefined();

    const lines = debugLogLines();
    const log = lines.join('\n');
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain('c2VncmVkbw');
    expect(log).not.toContain('secreto');
    expect(log).not.toContain('secreta');

    for (const line of lines.filter((l) => l.startsWith('request'))) {
      expect(line).toMatch(/ options=\{.*\} headers=\{"Authorization":"Bearer \*\*\*"\}$/);
    }
    expect(lines[0]).toMatch(/^request POST http:\/\/127\.0\.0\.1:\d+\/pedido /);
    expect(lines[0]).toContain('"handleErrors":true');
    // The POST is awaited before the GET starts, so its request and response are the first two
    // lines.
    expect(lines[1]).toMatch(/^response 200 POST .*\/pedido .*"x-trace":"abc-123"/);
    expect(log).toMatch(/request GET .*\/falha\?access_token=\*\*\*&pagina=2&codUsuario=ana/);
    expect(log).toMatch(/failure badResponse \(status 500\) GET .*\/falha/);
    // Without the `m` flag, `$` is the end of the whole log, so this failure must be the last
    // line. The final `\)` holds because `TOKEN_IN_QUERY` stops before a closing parenthesis.
    expect(log).toMatch(/failure connectionError GET .*\/perfil.*id_token=\*\*\*\)$/);
  });

  it('masks the header even when no token is stored', async () => {
    server = await startTestServer((_r, res) => send(res, 204));
    // With no token source given, `credentialOf` finds no real credential to replace, and the mask
    // has to come from rewriting the header value in `maskedHeaders`.
    await new BaseRepository({ baseUrl: server.url }).client.get('/x');
    expect(debugLogLines()[0]).toContain('"Authorization":"Bearer ***"');
  });
});
