/*
 * Renders the page inside a real `Navigator` and checks what the user reads when the year is
 * empty, when loading fails and when a retry succeeds. A single fake repository serves the whole
 * file and calls through to the mutable `answer`, so each case sets `answer` before it opens the
 * page. The retry case swaps it again between the failure and the click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import { injector } from '#/common/service_registry';
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { RetrospectivaServices } from '#/retrospectiva/retrospectiva_services';
import { estatisticas } from '#/retrospectiva/test_retrospectiva_fakes';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { RetrospectivaPage } from './retrospectiva_page';

/**
 * Looked up at each call of the mock below, so assigning a new function takes effect on the very
 * next load.
 */
let answer: () => Promise<EstatisticasRetrospectiva | undefined> = () =>
  Promise.resolve(estatisticas());
const buscarEstatisticas = vi.fn(() => answer());
injector.registerLazySingleton(RetrospectivaServices.RetrospectivaRepository, () => ({
  buscarEstatisticas,
}));

beforeEach(() => {
  // jsdom decodes no pictures; the page does not wait for them.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  installFakeHardwareBack();
  // Clears the recorded calls but keeps the implementation. Without it, the count of 2 in the
  // retry case would include loads from earlier cases.
  buscarEstatisticas.mockClear();
  CurrentUser.set({ preferred_username: '20240001', roles: ['ESTUDANTE_GRAD'] });
});

function abrir() {
  render(<Navigator root={<RetrospectivaPage args={{}} />} routes={{}} />);
}

/**
 * The page's text has a line break after "não"; `\s+` matches it whether it is kept or collapsed
 * to a space.
 */
const SEM_VISITAS = /Parece que você não\s+passou pelo RU em 2024/;

describe('RetrospectivaPage', () => {
  it.each([
    ['no statistics (204)', () => Promise.resolve(undefined)],
    ['a year of no visits', () => Promise.resolve(estatisticas({ totalEntradas: 0 }))],
  ])('says the user was not at the restaurant for %s', async (_case, resposta) => {
    answer = resposta;
    abrir();
    expect(await screen.findByText(SEM_VISITAS)).toBeInTheDocument();
    expect(screen.getByText('Quem sabe no próximo ano?')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it.each([
    ['no connection', TarviError.conexao(), 'Verifique sua conexão com a internet.', 'sem-conexao'],
    [
      'an internal error',
      TarviError.interno(),
      'Um erro interno ocorreu. Tente novamente mais tarde.',
      'erro-interno',
    ],
    ['an unknown failure', new Error('x'), /Entre em contato/, 'erro-interno'],
  ])('tells %s as a failure, and tries again on request', async (_case, error, texto, figura) => {
    // The rejected promise is made only when the page asks, so no rejection sits unhandled before
    // that.
    answer = () => Promise.reject(error);
    abrir();
    expect(await screen.findByText('Algo deu errado')).toBeInTheDocument();
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(document.querySelector('.aviso-ilustrado-figura')?.getAttribute('src')).toContain(
      figura,
    );
    expect(screen.queryByText(SEM_VISITAS)).toBeNull();

    // The new answer must be in place before the click, because the click starts the second load.
    answer = () => Promise.resolve(estatisticas());
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('region', { name: 'Retrospectiva 2024' })).toBeInTheDocument();
    // One load on opening and one from the button.
    expect(buscarEstatisticas).toHaveBeenCalledTimes(2);
  });
});
