/*
 * Tests the restaurant page drawn inside a `Navigator`, over a real `RuCubit` whose data comes
 * from a fake repository. A test first replaces `repository` or makes one of its calls fail, then
 * calls `openPage`, which loads the cubit before drawing. The order matters: a failure set before
 * `openPage` hits the first load, one set after it hits the pull.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import { setDefaultLocale } from '#/common/utils/locale';
import { SnackBarView } from '#/common/overlays/snack_bar_view';
import { RuCubit, RuLoaded } from '#/ru/domain/cubits/ru_cubit';
import { conta, dia, fakeRepository, loaderOf, screenTestSetup, semana } from '#/ru/test_ru_fakes';
import { RuPage } from './ru_page';

let repository = fakeRepository();
// Given as a function, so that reading it later yields the repository a test has assigned since,
// not the one made here.
screenTestSetup(() => repository);
beforeAll(setDefaultLocale);
beforeEach(() => {
  repository = fakeRepository();
});

/** The page over a holder loaded as the home card would have it, on Wednesday 12 March 2025. */
async function openPage() {
  // The second argument is the cubit's clock, held at noon. Months count from 0 in `Date`, so 2 is
  // March.
  const cubit = new RuCubit(loaderOf(repository), () => new Date(2025, 2, 12, 12));
  // This first load already counts as one call to the repository, which matters where calls are
  // counted.
  await cubit.atualizarInformacoes();
  render(<Navigator root={<RuPage cubit={cubit} />} routes={{}} />);
  return cubit;
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Finds a day page through its tab's `aria-controls`, so the lookup also checks that tab and page
 * share their ids.
 */
const panel = (index: number) =>
  document.getElementById(tabs()[index]?.getAttribute('aria-controls') ?? '') as HTMLElement;

describe('RuPage', () => {
  it('shows the balance, then one tab per day from the first, whatever today is', async () => {
    const week = semana();
    // Tuesday has no service and Thursday is served but has no dishes: the two cases in which a
    // day page shows a notice, each with its own text.
    week[1] = dia(1, { atendimento: false });
    week[3] = dia(3, { pratos: [] });
    repository = fakeRepository({ cardapio: () => Promise.resolve(week) });
    await openPage();
    expect(screen.getByRole('heading', { name: 'SALDO' })).toBeInTheDocument();
    expect(screen.getByText('5 créditos')).toBeInTheDocument();
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      '10SEG',
      '11TER',
      '12QUA',
      '13QUI',
      '14SEX',
      '15SÁB',
      '16DOM',
    ]);
    // Today is Wednesday the 12th, at index 2, yet index 0 is selected: the page opens on the
    // first day, not on today.
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    expect(tabs()[0]).toHaveAccessibleName('segunda-feira, 10 de março');
    expect(within(panel(0)).getByRole('heading', { name: 'SOBREMESA' })).toBeInTheDocument();
    expect(panel(1)).toHaveTextContent('Sem atendimento');
    expect(panel(3)).toHaveTextContent('Cardápio indisponível');

    fireEvent.click(tabs()[1]!);
    expect(tabs()[1]).toHaveAttribute('aria-selected', 'true');
    expect(panel(1)).not.toHaveAttribute('inert');
  });

  it('shows the day of the month without a leading zero', async () => {
    repository = fakeRepository({
      // Moves the week to 5 May 2025, a Monday, so the first tab has a single-digit day. The
      // anchored pattern below would reject "05SEG".
      cardapio: () =>
        Promise.resolve(semana().map((d, i) => ({ ...d, data: new Date(2025, 4, 5 + i) }))),
    });
    await openPage();
    expect(tabs()[0]).toHaveTextContent(/^5SEG$/);
  });

  it('shows only the balance block for an empty menu', async () => {
    repository = fakeRepository({ cardapio: () => Promise.resolve([]) });
    await openPage();
    expect(screen.getByText('5 créditos')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows a user without an account the week’s menu, and no way to buy', async () => {
    repository = fakeRepository({ usuario: () => Promise.resolve(undefined) });
    await openPage();
    expect(screen.getByText('Sem conta no RU')).toBeInTheDocument();
    // The button is absent here, not disabled: that is the difference between having no account
    // and having no credits left to buy.
    expect(screen.queryByRole('button', { name: 'Comprar créditos' })).toBeNull();
    expect(tabs()).toHaveLength(7);
  });

  it.each([
    [10, true],
    [0, false],
  ])('with %d credits to buy, "Comprar créditos" enabled is %s', async (disponivel, enabled) => {
    repository = fakeRepository({
      usuario: () => Promise.resolve(conta({ quantidadeDisponivelCompra: disponivel })),
    });
    await openPage();
    const comprar = screen.getByRole('button', { name: 'Comprar créditos' });
    expect(comprar.querySelector('[data-icon="store"]')).toHaveTextContent('\uf54e');
    if (enabled) expect(comprar).toBeEnabled();
    else expect(comprar).toBeDisabled();
    // Clicked in both cases: a disabled button must swallow the click, so the purchase page's
    // heading appears only in the first.
    fireEvent.click(comprar);
    expect(screen.queryByRole('heading', { level: 1, name: 'Compra de créditos' }) !== null).toBe(
      enabled,
    );
  });

  it('keeps the balance and the week when a pull fails, and says so', async () => {
    const cubit = await openPage();
    // Drawn as a tree of its own beside the page; `screen` searches both.
    render(<SnackBarView />);
    // Set after the first load has succeeded, so only the pull fails and there is older data to
    // keep.
    repository.buscarCardapioSemanal.mockRejectedValueOnce(TarviError.conexao());
    // The inner await lets only the first promise steps run; `findByText` below waits for the
    // rest.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
      await Promise.resolve();
    });
    expect(
      await screen.findByText('Não foi possível atualizar. Verifique sua conexão com a internet.'),
    ).toBeInTheDocument();
    expect(screen.getByText('5 créditos')).toBeInTheDocument();
    expect(tabs()).toHaveLength(semana().length);
    expect(screen.queryByRole('heading', { name: 'Algo deu errado' })).toBeNull();
    expect(cubit.state).toBeInstanceOf(RuLoaded);
  });

  it('shows the error element when the first load failed, and a pull from there reloads', async () => {
    // `openPage` awaits this load and still goes on to draw, so the test also relies on
    // `atualizarInformacoes` turning the failure into a state instead of rejecting.
    repository.buscarCardapioSemanal.mockRejectedValueOnce(TarviError.conexao());
    await openPage();
    expect(screen.getByText('Verifique sua conexão com a internet.')).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
      await Promise.resolve();
    });
    expect(await screen.findByText('5 créditos')).toBeInTheDocument();
    // The failed load had asked for the user too, although it was the menu that failed: one call
    // then, one on the pull.
    expect(repository.buscarUsuario).toHaveBeenCalledTimes(2);
  });
});
