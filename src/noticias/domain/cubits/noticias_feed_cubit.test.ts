/*
 * Drives the news feed's cubit against a portal whose answers the test holds back or prepares, and
 * checks what each tab shows and which pages were asked for. Holding answers back lets two
 * requests overlap and finish in a chosen order, which is where pages could be misplaced, lost or
 * asked twice. A test starts a pull, lets a timer turn pass so the request reaches the portal,
 * answers it, then awaits the pull.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { hideSnackBar, useShownSnackBar } from '#/common/overlays/snack_bar';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import type { ItemRss } from '#/noticias/infra/models/item_rss';
import { uncaughtReports } from '#/test/reports';
import { NoticiasFeedCubit, NoticiasFeedError } from './noticias_feed_cubit';

/**
 * An Error stands for a failed request and a list for a page; an empty list is the page that ends
 * the feed.
 */
type Answer = ItemRss[] | Error;

/**
 * One request the cubit made: the tab's index and the page, counted from 1.
 */
interface Asked {
  readonly indice: number;
  readonly pagina: number;
  /**
   * Settles the request and completes a timer turn later, when the cubit's own promise steps have
   * run.
   */
  answer(value: Answer): Promise<void>;
}

/**
 * A portal whose every request waits until the test answers it (`asked`), or that answers at
 * once with the next of `answers` when there is one.
 */
function portal(...answers: Answer[]) {
  const asked: Asked[] = [];
  const repository: NoticiasRepository = {
    buscarDestaques: () => Promise.reject(new Error('not asked here')),
    buscarFeed: (indice, pagina) =>
      new Promise<ItemRss[]>((resolve, reject) => {
        const settle = (value: Answer) => (value instanceof Error ? reject(value) : resolve(value));
        asked.push({
          indice,
          pagina,
          answer: async (value) => {
            settle(value);
            // Let the holder take the answer in.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
        // The request is recorded even when its answer is prepared, so those count in the indexes:
        // after one prepared answer, the first open request is asked[1].
        const next = answers.shift();
        if (next !== undefined) settle(next);
      }),
  };
  const cubit = new NoticiasFeedCubit(() => Promise.resolve(repository));
  // Reads the state anew on each call, since every change publishes new objects and a tab kept in
  // a variable would go stale.
  const aba = (indice: number) => cubit.state.abas[indice]!;
  const titulos = (indice: number) => aba(indice).data.itens.map((item) => item.title);
  const paginas = () => asked.map(({ pagina }) => pagina);
  return { asked, cubit, aba, titulos, paginas };
}

const itens = (...titles: string[]): ItemRss[] => titles.map((title) => ({ title }));

// The snack bar is shared between tests, so it is put away after each; act covers a rendered hook
// that may still be listening.
afterEach(() => {
  act(() => hideSnackBar());
});

describe('NoticiasFeedCubit', () => {
  it('appends page after page to its own tab', async () => {
    const { cubit, aba, titulos, paginas } = portal(itens('a', 'b'), itens('c'));
    const primeira = cubit.buscarProxima(4);
    // Seen before the pull is awaited: the cubit publishes the pending page synchronously, ahead
    // of any answer, so pagina is already 1 over an empty list.
    expect(aba(4)).toMatchObject({ pendentes: 1, data: { pagina: 1, itens: [] } });
    await primeira;
    await cubit.buscarProxima(4);
    expect(paginas()).toEqual([1, 2]);
    expect(aba(4)).toMatchObject({
      pendentes: 0,
      erro: undefined,
      fim: false,
      data: { pagina: 2 },
    });
    expect(titulos(4)).toEqual(['a', 'b', 'c']);
    // Page 0 means that nothing was ever asked for in this tab.
    expect(aba(0).data.pagina).toBe(0);
  });

  it('shows a failed later page at the end of the list, no longer busy, and asks it again', async () => {
    const { cubit, aba, titulos, paginas } = portal(
      itens('a'),
      TarviError.conexao(),
      itens('b'),
      itens('c'),
    );
    await cubit.buscarProxima(0);
    await cubit.buscarProxima(0);
    expect(aba(0).pendentes).toBe(0);
    expect(aba(0).erro).toStrictEqual(
      new NoticiasFeedError('Verifique sua conexão com a internet.', true),
    );
    expect(titulos(0)).toEqual(['a']);

    const retry = cubit.buscarProxima(0);
    // The page leaves the set of failures before the new state is published, so the error goes as
    // soon as the retry starts.
    expect(aba(0)).toMatchObject({ pendentes: 1, erro: undefined });
    await retry;
    await cubit.buscarProxima(0);
    // The failed page 2 is asked again before page 3, so the list gets no gap.
    expect(paginas()).toEqual([1, 2, 2, 3]);
    expect(titulos(0)).toEqual(['a', 'b', 'c']);
    expect(uncaughtReports()).toEqual([]);
  });

  it('shows a failed first page and asks for that same page again on the retry', async () => {
    const { cubit, aba, paginas } = portal(TarviError.interno(), itens('a'));
    await cubit.buscarProxima(2);
    expect(aba(2)).toMatchObject({ pendentes: 0, data: { itens: [] } });
    expect(aba(2).erro).toStrictEqual(
      new NoticiasFeedError('Um erro interno ocorreu. Tente novamente mais tarde.', false),
    );
    await cubit.buscarProxima(2);
    expect(paginas()).toEqual([1, 1]);
    expect(aba(2).data.itens).toEqual(itens('a'));
  });

  // Two pulls in flight, answered in either order, with or without a failure between them.
  it.each([
    ['in order', [0, 1], [itens('b'), itens('c')], ['a', 'b', 'c']],
    ['the later one first', [1, 0], [itens('b'), itens('c')], ['a', 'b', 'c']],
    [
      'the earlier one failing after the later came',
      [1, 0],
      [TarviError.conexao(), itens('c')],
      ['a'],
    ],
  ] as const)(
    'never puts a later page above an earlier one: %s',
    async (_case, order, answers, expected) => {
      const { asked, cubit, titulos } = portal(itens('a'));
      await cubit.buscarProxima(5);
      // Both pulls start before either is answered. The highest page asked for rises
      // synchronously, so they take pages 2 and 3 and not page 2 twice.
      const pulls = [cubit.buscarProxima(5), cubit.buscarProxima(5)];
      // The cubit awaits its repository before asking, so the requests appear in asked only after
      // this turn.
      await new Promise((done) => setTimeout(done, 0));
      expect(asked.slice(1).map(({ pagina }) => pagina)).toEqual([2, 3]);
      // asked[0] is page 1, already answered, so position 0 is page 2 and position 1 is page 3.
      // With the order [1, 0], page 3 comes first and is held back; it is shown with page 2, or
      // stays hidden if page 2 fails.
      for (const position of order) await asked[1 + position]!.answer(answers[position]);
      await Promise.all(pulls);
      expect(titulos(5)).toEqual(expected);
    },
  );

  it('shows page 3, kept waiting, once the failed page 2 has come on its retry', async () => {
    const { asked, cubit, titulos, paginas } = portal(itens('a'));
    await cubit.buscarProxima(1);
    const pulls = [cubit.buscarProxima(1), cubit.buscarProxima(1)];
    await new Promise((done) => setTimeout(done, 0));
    // This is page 3, kept because the list reaches only page 1 so far.
    await asked[2]!.answer(itens('c'));
    await asked[1]!.answer(TarviError.conexao());
    await Promise.all(pulls);
    expect(titulos(1)).toEqual(['a']);
    const retry = cubit.buscarProxima(1);
    await new Promise((done) => setTimeout(done, 0));
    // The retry is the fourth request. Its page 2 closes the gap, so b and the kept c are appended
    // together and page 3 is not asked for again.
    await asked[3]!.answer(itens('b'));
    await retry;
    expect(paginas()).toEqual([1, 2, 3, 2]);
    expect(titulos(1)).toEqual(['a', 'b', 'c']);
  });

  it('ends the list at an empty page and asks nothing more', async () => {
    const { cubit, aba, titulos, paginas } = portal(itens('a'), itens('b'), []);
    await cubit.buscarProxima(3);
    await cubit.buscarProxima(3);
    // Two full pages say nothing about the end; only the empty page 3 does.
    expect(aba(3).fim).toBe(false);
    await cubit.buscarProxima(3);
    expect(aba(3)).toMatchObject({ fim: true, pendentes: 0, erro: undefined });
    // The end is now known to be at page 3, so the next candidate, 3 + 1 = 4, is turned down
    // without a request.
    await cubit.buscarProxima(3);
    await cubit.buscarProxima(3);
    expect(paginas()).toEqual([1, 2, 3]);
    expect(titulos(3)).toEqual(['a', 'b']);
  });

  it('starts an empty tab over when asked to, finding what came since', async () => {
    const { cubit, aba, paginas } = portal([], itens('novo'));
    await cubit.buscarProxima(6);
    expect(aba(6)).toMatchObject({ fim: true, data: { itens: [] } });
    // The empty page 1 put the end at 1, so page 2 is not asked for.
    await cubit.buscarProxima(6);
    expect(paginas()).toEqual([1]);
    // Replaces the tab's record of pages, the known end included, which is what lets page 1 be
    // asked for again.
    await cubit.recomecar(6);
    expect(paginas()).toEqual([1, 1]);
    expect(aba(6)).toMatchObject({ fim: false, data: { itens: itens('novo'), pagina: 1 } });
  });

  it('reloads the first page on a pull from the top, dropping what older pages still bring', async () => {
    const { asked, cubit, titulos, paginas } = portal(itens('a'), itens('b'));
    await cubit.buscarProxima(0);
    await cubit.buscarProxima(0);
    const old = cubit.buscarProxima(0);
    // Started while page 3 is still open, so asked[2] is the old page 3 and asked[3] the reload of
    // page 1.
    const reload = cubit.atualizar(0);
    await new Promise((done) => setTimeout(done, 0));
    expect(paginas()).toEqual([1, 2, 3, 1]);
    await asked[3]!.answer(itens('novo', 'a'));
    await reload;
    // The reload has replaced the tab's record of pages, so this late page 3 finds its own out of
    // date: its posts are dropped and only the pending count falls, to 0.
    await asked[2]!.answer(itens('c'));
    await old;
    expect(titulos(0)).toEqual(['novo', 'a']);
    expect(cubit.state.abas[0]).toMatchObject({ pendentes: 0, data: { pagina: 1 } });
    const next = cubit.buscarProxima(0);
    await new Promise((done) => setTimeout(done, 0));
    // Counting goes on from the reloaded page 1, so page 2 is asked for again and not page 4.
    expect(paginas()).toEqual([1, 2, 3, 1, 2]);
    await asked[4]!.answer(itens('b'));
    await next;
    expect(titulos(0)).toEqual(['novo', 'a', 'b']);
  });

  it('keeps the list when the pull from the top fails, and says so', async () => {
    const bar = renderHook(() => useShownSnackBar()).result;
    const { cubit, titulos } = portal(itens('a'), TarviError.conexao());
    await cubit.buscarProxima(0);
    // The failure changes the snack bar that the hook above is rendering, so the call runs inside
    // act.
    await act(() => cubit.atualizar(0));
    expect(titulos(0)).toEqual(['a']);
    // A failed reload leaves no page missing from the list, so the tab gets no error of its own.
    expect(cubit.state.abas[0]?.erro).toBeUndefined();
    expect(bar.current?.message).toBe(
      'Não foi possível atualizar. Verifique sua conexão com a internet.',
    );
  });

  it('asks nothing once closed, and drops a page that arrives afterwards', async () => {
    const { asked, cubit } = portal();
    const emitted = vi.fn();
    cubit.listen(emitted);
    const pending = cubit.buscarProxima(0);
    await new Promise((done) => setTimeout(done, 0));
    // Forgets the state that marked page 1 as pending, so the last check covers only what follows
    // the close.
    emitted.mockClear();
    await cubit.close();
    // The answer still runs through the cubit's code, but a closed cubit publishes no change.
    await asked[0]!.answer(itens('a'));
    await pending;
    await cubit.buscarProxima(1);
    await cubit.atualizar(0);
    // The one request is from before the close; the two calls after it return without asking.
    expect(asked).toHaveLength(1);
    expect(emitted).not.toHaveBeenCalled();
    expect(uncaughtReports()).toEqual([]);
  });
});
