/*
 * Drives the feed holder with scripted answers, checking how page numbers, items, pending counts
 * and errors change for each tab. `portal` hands out its answers in order whatever the tab, and
 * records each request as a pair of tab and page.
 */
import { describe, expect, it, vi } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import type { ItemRss } from '#/noticias/infra/models/item_rss';
import { uncaughtReports } from '#/test/reports';
import { NoticiasFeedCubit } from './noticias_feed_cubit';
import { NoticiasFeedError } from './noticias_feed_state';

type Answer = ItemRss[] | Error;

/** A portal that answers each request with the next of `answers`, recording what was asked. */
function portal(...answers: Answer[]) {
  const asked: [number, number][] = [];
  const repository: NoticiasRepository = {
    buscarDestaques: () => Promise.reject(new Error('not asked here')),
    buscarFeed: (indice, pagina) => {
      asked.push([indice, pagina]);
      // Once the answers run out, an empty page is given.
      const answer = answers.shift() ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const cubit = new NoticiasFeedCubit(() => Promise.resolve(repository));
  // `aba` reads the state afresh at each call, since every change replaces the tab's object.
  return { asked, cubit, aba: (indice: number) => cubit.state.abas[indice]! };
}

const itens = (...titles: string[]): ItemRss[] => titles.map((title) => ({ title }));

describe('NoticiasFeedCubit', () => {
  it('appends page after page to its own tab, the number kept before each request', async () => {
    const { asked, cubit, aba } = portal(itens('a', 'b'), itens('c'));
    const primeira = cubit.buscarProxima(4);
    // Checked before awaiting: `buscarProxima` runs up to its first `await` at once, so page 1 and
    // the pending request are already in the state while the items are still empty.
    expect(aba(4)).toMatchObject({ pendentes: 1, data: { pagina: 1, itens: [] } });
    await primeira;
    await cubit.buscarProxima(4);
    expect(asked).toEqual([
      [4, 1],
      [4, 2],
    ]);
    expect(aba(4)).toMatchObject({ pendentes: 0, data: { pagina: 2 } });
    expect(aba(4).data.itens.map((item) => item.title)).toEqual(['a', 'b', 'c']);
    // Tab 0 was never asked for, so its page stays at 0.
    expect(aba(0).data.pagina).toBe(0);
  });

  it('asks for the page after one that failed once the tab has items', async () => {
    const { asked, cubit, aba } = portal(itens('a'), TarviError.conexao(), itens('c'));
    await cubit.buscarProxima(0);
    await cubit.buscarProxima(0);
    // Page 2 failed, but the tab already holds `a`: the number stays at 2, no error is shown and
    // the failure goes to the reports instead.
    expect(aba(0)).toMatchObject({ erro: undefined, data: { pagina: 2 } });
    expect(uncaughtReports()).toEqual([TarviError.conexao()]);
    await cubit.buscarProxima(0);
    expect(asked.map(([, pagina]) => pagina)).toEqual([1, 2, 3]);
    expect(aba(0).data.itens.map((item) => item.title)).toEqual(['a', 'c']);
  });

  it('shows a failed first page and asks for that same page again on the retry', async () => {
    const { asked, cubit, aba } = portal(TarviError.conexao(), itens('a'));
    await cubit.buscarProxima(2);
    expect(aba(2).erro).toEqual(
      new NoticiasFeedError('Verifique sua conexão com a internet.', true),
    );
    // The first page failed with no items, so the number goes back to the smaller of 1 and 1 - 1,
    // which is 0, and the retry asks for page 1 again.
    expect(aba(2).data.pagina).toBe(0);
    const retry = cubit.buscarProxima(2);
    // Starting the retry already clears the error, before any answer comes.
    expect(aba(2).erro).toBeUndefined();
    await retry;
    expect(asked).toEqual([
      [2, 1],
      [2, 1],
    ]);
    expect(aba(2).data.itens).toEqual(itens('a'));
  });

  it('asks nothing once closed, and drops a page that arrives afterwards', async () => {
    const { asked, cubit } = portal(itens('a'));
    const emitted = vi.fn();
    cubit.listen(emitted);
    const pending = cubit.buscarProxima(0);
    // Forgets the state emitted when the request began, leaving only what follows the close to be
    // counted.
    emitted.mockClear();
    await cubit.close();
    await pending;
    // Returns before reaching the repository, so tab 1 is missing from `asked`.
    await cubit.buscarProxima(1);
    expect(asked).toEqual([[0, 1]]);
    expect(emitted).not.toHaveBeenCalled();
    expect(uncaughtReports()).toEqual([]);
  });
});
