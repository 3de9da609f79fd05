/*
 * Runs KeptAnswers on an in-memory store and checks what it keeps, reads back and forgets. Each
 * test builds its own store and instance, so nothing carries over, and the fixed clock makes the
 * expected times exact. Assertions go either through `ler` or straight to the map behind the
 * store, which shows whether the single entry still exists. Two tests start operations without
 * awaiting them in between, because the order in which KeptAnswers runs them is what they check.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStore } from '#/platform/secure_store';
import { KeptAnswers } from './kept_answers';
import { KEY_DADOS_OFFLINE } from './store_keys';

const AGORA = new Date('2025-03-09T17:05:00Z');

/** The encrypted store in memory; `pausar` holds every write until the returned release. */
function memoria(inicial?: string) {
  const values = new Map<string, string>();
  if (inicial !== undefined) values.set(KEY_DADOS_OFFLINE, inicial);
  // Undefined until `pausar` is called, and awaiting undefined lets a write go on; reads and
  // deletions do not wait for it.
  let gate: Promise<void> | undefined;
  const store: SecureStore = {
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: async (key, value) => {
      await gate;
      values.set(key, value);
    },
    delete: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    deleteAll: () => {
      values.clear();
      return Promise.resolve();
    },
  };
  const pausar = () => {
    // The promise's executor runs at once, so `soltar` is already the resolver when it is
    // returned. Once released, the gate stays resolved and later writes pass.
    let soltar = () => {};
    gate = new Promise((resolve) => (soltar = resolve));
    return soltar;
  };
  return { values, store, pausar };
}

function guardadas(store: SecureStore) {
  return new KeptAnswers({ store: () => store, ativado: () => true, agora: () => AGORA });
}

describe('KeptAnswers', () => {
  it('keeps answers per user: another user reads none, and keeping for them drops the first', async () => {
    const { store, values } = memoria();
    const respostas = guardadas(store);
    await respostas.armazenar('20240001', 'boletim', [{ nome: 'Cálculo I' }]);
    await respostas.armazenar('20240001', 'gradeAulas', []);

    expect(await respostas.ler('20240001', 'boletim')).toEqual({
      corpo: [{ nome: 'Cálculo I' }],
      recebidoEm: AGORA,
    });
    expect(await respostas.ler('1234567', 'boletim')).toBeUndefined();

    // The stored entry belongs to 20240001, so its answers are not merged and this write replaces
    // it whole; `gradeAulas` goes with it.
    await respostas.armazenar('1234567', 'pagamentos', []);
    expect(await respostas.ler('20240001', 'gradeAulas')).toBeUndefined();
    // One entry, which names neither the user nor the records in its key.
    expect([...values.keys()]).toEqual([KEY_DADOS_OFFLINE]);
  });

  it('forgets one record, and the whole entry with its last record', async () => {
    const { store, values } = memoria();
    const respostas = guardadas(store);
    await respostas.armazenar('20240001', 'boletim', []);
    await respostas.armazenar('20240001', 'gradeAulas', []);
    await respostas.excluir('20240001', 'boletim');
    expect(await respostas.ler('20240001', 'boletim')).toBeUndefined();
    expect(await respostas.ler('20240001', 'gradeAulas')).toBeDefined();
    // With the last record gone, the entry itself is deleted rather than written back with empty
    // `respostas`.
    await respostas.excluir('20240001', 'gradeAulas');
    expect(values.size).toBe(0);
  });

  // The first two texts are rejected as entries. The last two pass as entries, but their `boletim`
  // answer is rejected when read, and the new one overwrites it in the merge.
  it.each([
    ['text that is not JSON', '{"usuario":'],
    ['an entry without answers', JSON.stringify({ usuario: '20240001' })],
    [
      'an answer without its time',
      JSON.stringify({ usuario: '20240001', respostas: { boletim: { corpo: [] } } }),
    ],
    [
      'an answer with a time that is no date',
      JSON.stringify({
        usuario: '20240001',
        respostas: { boletim: { recebidoEm: 'ontem', corpo: [] } },
      }),
    ],
  ])('reads %s as nothing kept, and keeps over it', async (_case, texto) => {
    const { store } = memoria(texto);
    const respostas = guardadas(store);
    expect(await respostas.ler('20240001', 'boletim')).toBeUndefined();
    await respostas.armazenar('20240001', 'boletim', [1]);
    expect((await respostas.ler('20240001', 'boletim'))?.corpo).toEqual([1]);
  });

  it('reads an entry that no longer decrypts as nothing kept', async () => {
    const { store } = memoria();
    const respostas = guardadas({
      ...store,
      // KeptAnswers catches this rejection, so `ler` resolves to undefined instead of failing.
      read: () => Promise.reject(new DOMException('bad tag', 'OperationError')),
    });
    expect(await respostas.ler('20240001', 'boletim')).toBeUndefined();
  });

  it('deletes everything after a write still under way, which cannot bring it back', async () => {
    const { store, values, pausar } = memoria();
    const respostas = guardadas(store);
    const soltar = pausar();
    const escrita = respostas.armazenar('20240001', 'boletim', [{ nome: 'Cálculo I' }]);
    // Not awaiting the write puts both in the queue before either runs: the entry is written first
    // and deleted second. In the other order the write would leave an entry behind.
    const exclusao = respostas.excluirTodas();
    soltar();
    await Promise.all([escrita, exclusao]);
    expect(values.size).toBe(0);
  });

  it('keeps both of two answers kept at once', async () => {
    const { store, pausar } = memoria();
    const respostas = guardadas(store);
    const soltar = pausar();
    // Each call reads the entry, adds its own record and writes it back. The second must start
    // after the first has ended, or it would merge into an entry without `cardapioSemanal` and
    // overwrite it.
    const ambas = Promise.all([
      respostas.armazenar('20240001', 'cardapioSemanal', []),
      respostas.armazenar('20240001', 'informacoesUsuario', { saldo: 3 }),
    ]);
    soltar();
    await ambas;
    expect(await respostas.ler('20240001', 'cardapioSemanal')).toBeDefined();
    expect(await respostas.ler('20240001', 'informacoesUsuario')).toBeDefined();
  });

  it("keeps, when asked, the answers remembered this session with their own times, the user's only", async () => {
    const { store } = memoria();
    let agora = AGORA;
    // The clock reads the variable at each call, so the test can move it. `ativado` is false, yet
    // `armazenarLembradas` still writes, as it does not ask the switch.
    const respostas = new KeptAnswers({
      store: () => store,
      ativado: () => false,
      agora: () => agora,
    });
    respostas.lembrar('20240001', 'boletim', [{ nome: 'Cálculo I' }]);
    respostas.lembrar('20240001', 'gradeAulas', []);
    // The back end has nothing for it any more.
    respostas.lembrar('20240001', 'gradeAulas', undefined);
    respostas.lembrar('1234567', 'pagamentos', []);
    // `lembrar` fills only the map in memory, so `ler`, which reads the store, finds nothing yet.
    expect(await respostas.ler('20240001', 'boletim')).toBeUndefined();

    agora = new Date('2025-03-09T18:00:00Z');
    await respostas.armazenarLembradas('20240001');
    // The time is still 17:05, when `lembrar` was called, not 18:00, when the answer was written.
    expect(await respostas.ler('20240001', 'boletim')).toEqual({
      corpo: [{ nome: 'Cálculo I' }],
      recebidoEm: AGORA,
    });
    expect(await respostas.ler('20240001', 'gradeAulas')).toBeUndefined();
    expect(await respostas.ler('20240001', 'pagamentos')).toBeUndefined();

    // Forgetting everything forgets what is remembered too.
    await respostas.excluirTodas();
    // Nothing is remembered any more, so this resolves without writing.
    await respostas.armazenarLembradas('20240001');
    expect(await respostas.ler('20240001', 'boletim')).toBeUndefined();
  });
});
