/*
 * Tests the home card over a fake repository, with the date held at a Wednesday lunchtime unless a
 * test moves it. The card picks its day from that date, so the date and the repository must both
 * be set before `renderCard`. The cases cover the loading look, the balance text, the notices for
 * days without dishes, the reload through the home controller, and the restaurant page that opens
 * from the card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { Navigator } from '#/common/navigation/navigator';
import type { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';
import { conta, deferred, dia, fakeRepository, screenTestSetup, semana } from '#/ru/test_ru_fakes';
import { RuWidget } from './ru_widget';

let repository = fakeRepository();
screenTestSetup(() => repository);

/** Only the clock is faked, timers run. */
const hoje = (d: Date) => vi.setSystemTime(d);
beforeEach(() => {
  repository = fakeRepository();
  // Only `Date` is replaced: `findByText` waits with real timers, which a fully faked clock would
  // hold up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 12 March 2025, at lunch.
  hoje(new Date(2025, 2, 12, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call makes a new controller unless one is given, so registrations do not leak between
 * tests; it is returned for the tests that refresh through it.
 */
function renderCard(controller = new CubitController()) {
  render(<Navigator root={<RuWidget controller={controller} />} routes={{}} />);
  return controller;
}

const card = () => screen.getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });

describe('RuWidget', () => {
  it("shows placeholders, then the balance and today's first dish group", async () => {
    // Holds back the user's data, so the load stays pending and the placeholders can be checked
    // before the answer is released.
    const answer = deferred<InformacoesUsuario>();
    repository = fakeRepository({ usuario: () => answer.promise });
    renderCard();
    expect(card().querySelector('[data-icon="utensils"]')).toHaveTextContent('\uf2e7');
    expect(card().querySelectorAll('.skeleton')).toHaveLength(2);

    await act(async () => {
      answer.resolve(conta({ quantidadeSaldo: 12 }));
      await answer.promise;
    });
    expect(within(card()).getByText('12 créditos')).toHaveClass('ru-widget-saldo');
    expect(within(card()).getByRole('heading', { name: 'PRATO PRINCIPAL' })).toBeInTheDocument();
    // Compares `textContent` exactly, because text queries collapse white space by default and
    // would not notice a lost line break between the dishes.
    expect(within(card()).getByText(/Frango grelhado/).textContent).toBe(
      'Frango grelhado\nArroz e feijão',
    );
    // The day's later groups stay off the card, which shows the first one only.
    expect(within(card()).queryByText('SOBREMESA')).toBeNull();
  });

  // Only 1 takes the singular; 0 is written in the plural.
  it.each([
    [1, '1 crédito'],
    [0, '0 créditos'],
    [2, '2 créditos'],
  ])('writes a balance of %d as "%s"', async (saldo, texto) => {
    repository = fakeRepository({
      usuario: () => Promise.resolve(conta({ quantidadeSaldo: saldo })),
    });
    renderCard();
    expect(await within(card()).findByText(texto)).toBeInTheDocument();
  });

  // Days are indexed from Monday as 0: Wednesday the 12th is 2 and Sunday the 16th is 6. `slice(0,
  // 5)` keeps Monday to Friday, so Saturday the 15th, index 5, has no entry and reads as a missing
  // menu, not as a day without service.
  it.each([
    [
      'a Sunday without service, as its day page says',
      new Date(2025, 2, 16, 12),
      semana().map((d, i) => (i === 6 ? dia(6, { atendimento: false, pratos: [] }) : d)),
      'Sem atendimento',
    ],
    [
      'a Saturday of a week sent without it',
      new Date(2025, 2, 15, 12),
      semana().slice(0, 5),
      'Cardápio indisponível',
    ],
    [
      'a weekday without service',
      new Date(2025, 2, 12, 12),
      semana().map((d, i) => (i === 2 ? dia(2, { atendimento: false }) : d)),
      'Sem atendimento',
    ],
    [
      'a served weekday without dishes',
      new Date(2025, 2, 12, 12),
      semana().map((d, i) => (i === 2 ? dia(2, { pratos: [] }) : d)),
      'Cardápio indisponível',
    ],
    ['a week without a menu', new Date(2025, 2, 12, 12), [], 'Cardápio indisponível'],
  ])('on %s says what there is instead of dishes', async (_case, agora, cardapio, texto) => {
    // Replaces the Wednesday set in `beforeEach`, and has to come before the card is drawn.
    hoje(agora);
    repository = fakeRepository({ cardapio: () => Promise.resolve(cardapio) });
    renderCard();
    expect(await within(card()).findByText(texto)).toBeInTheDocument();
  });

  it('says plainly that a user has no account, and still shows today’s menu', async () => {
    repository = fakeRepository({ usuario: () => Promise.resolve(undefined) });
    renderCard();
    expect(await within(card()).findByText('Sem conta no RU')).toBeInTheDocument();
    expect(within(card()).getByText('Frango grelhado', { exact: false })).toBeInTheDocument();
    // An `undefined` user is a valid answer, not a failure, so the error text must not appear.
    expect(within(card()).queryByText('Algo deu errado')).toBeNull();
  });

  it('registers its holder with the home controller, which reloads it', async () => {
    const controller = renderCard();
    await within(card()).findByText('5 créditos');
    expect([...controller.registeredCubits.keys()]).toEqual(['ruCubit']);
    await act(() => controller.refresh());
    // One call from the card's own load and one from the controller's refresh.
    expect(repository.buscarUsuario).toHaveBeenCalledTimes(2);
  });

  it('opens the restaurant page on a tap, and the page shares its holder', async () => {
    renderCard();
    await within(card()).findByText('5 créditos');
    fireEvent.click(within(card()).getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Restaurante Universitário' }),
    ).toBeInTheDocument();
    // Still a single call after the page has opened: it draws from the card's cubit and starts no
    // load of its own.
    expect(repository.buscarUsuario).toHaveBeenCalledOnce();
  });

  it('sends nothing without a signed-in user', async () => {
    // Cleared before the card is drawn, so its first load already finds no user and fails before
    // the menu is requested.
    CurrentUser.clear();
    renderCard();
    expect(await within(card()).findByText('Algo deu errado')).toBeInTheDocument();
    expect(repository.buscarCardapioSemanal).not.toHaveBeenCalled();
  });
});
