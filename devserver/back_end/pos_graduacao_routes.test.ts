/*
 * Runs the postgraduate routes against a real devserver started once for the whole group. One
 * helper signs in as a login and asks for a key, which lets the tests tell three outcomes apart:
 * records for their owner, nothing for a user without any, and a refusal for somebody else's key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { MENSAGEM_REGISTROS_ALHEIOS } from './own_records.ts';
import {
  DADOS_ALUNO_PATH,
  EXAMES_PROFICIENCIA_PATH,
  HISTORICO_PATH,
  RENDIMENTO_ACADEMICO_PATH,
  TRABALHO_FINAL_PATH,
} from './pos_graduacao_routes.ts';

const PATHS = [
  DADOS_ALUNO_PATH,
  HISTORICO_PATH,
  EXAMES_PROFICIENCIA_PATH,
  TRABALHO_FINAL_PATH,
  RENDIMENTO_ACADEMICO_PATH,
];

describe('the postgraduate routes', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  // The key defaults to the caller's own login; passing a third argument asks for another
  // student's records.
  const get = (path: string, login: string, key = login) => server.getAs(login, `${path}${key}`);

  it.each(PATHS)("answers the demo student's records at %s", async (path) => {
    const response = await get(path, '20230042');
    expect(response.status).toBe(200);
    expect(await response.json()).toBeTruthy();
  });

  it('writes the transcript groups and the terms out of alphabetical order', async () => {
    const historico = (await (await get(HISTORICO_PATH, '20230042')).json()) as {
      historico: Record<string, unknown>;
    };
    // Parsing JSON keeps the order in which non-numeric keys were written, so comparing with a
    // sorted copy shows whether the server's own order is something other than alphabetical.
    const grupos = Object.keys(historico.historico);
    expect(grupos).not.toEqual([...grupos].sort());
    const termos = Object.keys(
      (await (await get(RENDIMENTO_ACADEMICO_PATH, '20230042')).json()) as object,
    );
    expect(termos).not.toEqual([...termos].sort());
  });

  it.each(PATHS)('answers 204 at %s for a student of another account', async (path) => {
    // The key is the caller's own here, so the ownership check passes and the answer is 204, not
    // 403.
    expect((await get(path, '20240001')).status).toBe(204);
  });

  it('refuses another student’s records with 403, and a request without a token with 401', async () => {
    const response = await get(TRABALHO_FINAL_PATH, '20240001', '20230042');
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      message: MENSAGEM_REGISTROS_ALHEIOS,
      constraintViolations: null,
    });
    // Sent without an authorization header, unlike the requests made through the helper.
    expect((await server.send('GET', `${TRABALHO_FINAL_PATH}20230042`)).status).toBe(401);
  });
});
