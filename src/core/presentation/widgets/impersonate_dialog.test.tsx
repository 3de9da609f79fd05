/*
 * Drives the simulation dialog through an overlay host and a real cubit, so a press on "Simular"
 * travels from the button through the callback into the cubit's state and back to the disabled
 * controls. The token exchange is a promise that stays pending until a test rejects it, which
 * holds the loading state open while the checks run. A spy at page-stack priority records whether
 * a back press got past the dialog.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TokenSet } from '#/common/auth/token_set';
import { BackPriority, handleBack, registerBackHandler } from '#/common/navigation/back_handlers';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { ImpersonateCubit } from '#/core/domain/cubits/impersonate_cubit';
import { httpFailure, sessionFixture } from '#/core/domain/cubits/test_session_fakes';
import { showImpersonateDialog } from './impersonate_dialog';

const cleanups: (() => void)[] = [];

afterEach(() => {
  // Taking the entries out with splice leaves the list empty, so a handler registered by one test
  // is removed once and never carried into the next.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** The dialog over a real holder whose token exchange waits until the test settles it. */
function openDialog({ simulando = false } = {}) {
  const { repository, base, authCubit } = sessionFixture();
  const cubit = new ImpersonateCubit(authCubit, repository, { baseRepository: () => base });
  let exchange: { resolve: (set: TokenSet) => void; reject: (error: unknown) => void } | undefined;
  repository.exchange = () =>
    new Promise<TokenSet>((resolve, reject) => {
      // Filled only once the cubit asks for the exchange; before that, refuseExchange does
      // nothing.
      exchange = { resolve, reject };
    });
  // Passes the login on to the cubit, which is what makes the dialog enter its loading state. The
  // stop callback below is a bare spy, so pressing stop starts no wait.
  const onSimular = vi.fn((login: string) => void cubit.impersonate(login));
  const onPararSimulacao = vi.fn();
  const pagePops = vi.fn(() => true);
  cleanups.push(registerBackHandler(BackPriority.pageStack, pagePops));
  render(<OverlayHost />);
  act(() => {
    showImpersonateDialog({ cubit, onSimular, onPararSimulacao, simulando });
  });
  return {
    onSimular,
    onPararSimulacao,
    pagePops,
    refuseExchange: (error: unknown) => exchange?.reject(error),
  };
}

/**
 * Gives null when the dialog is closed, so it serves both the open and the closed checks; the
 * button lookup below throws instead.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Simular Usuário' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The void makes the callback return nothing, which keeps act synchronous.
 */
const pressBack = () => act(() => void handleBack());

describe('ImpersonateDialog', () => {
  it('starts with the typed login; "Parar simulação" only while simulating', async () => {
    const user = userEvent.setup();
    const d = openDialog();
    expect(dialog()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Parar simulação' })).not.toBeInTheDocument();

    await user.type(screen.getByPlaceholderText('Matrícula / Chapa'), '778899');
    await user.click(button('Simular'));

    expect(d.onSimular).toHaveBeenCalledWith('778899');
    expect(dialog()).toBeInTheDocument();
  });

  it('while simulating offers "Parar simulação", which calls the stop action', async () => {
    const user = userEvent.setup();
    const d = openDialog({ simulando: true });
    await user.click(button('Parar simulação'));
    expect(d.onPararSimulacao).toHaveBeenCalledTimes(1);
  });

  it('while loading disables every button and refuses back and Escape; a failure re-enables them', async () => {
    const user = userEvent.setup();
    // Opened as simulating so that the stop button is drawn too and the loops below can check all
    // three buttons.
    const d = openDialog({ simulando: true });
    await user.type(screen.getByPlaceholderText('Matrícula / Chapa'), '778899');
    await user.click(button('Simular'));

    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    for (const name of ['Fechar', 'Simular', 'Parar simulação']) {
      expect(button(name)).toBeDisabled();
    }
    // Back and Escape are refused by separate means, a back handler and a key listener, so both
    // are tried. The untouched page spy shows the back press was consumed, not handed down to the
    // page.
    pressBack();
    await user.keyboard('{Escape}');
    expect(dialog()).toBeInTheDocument();
    expect(d.pagePops).not.toHaveBeenCalled();

    await act(async () => {
      d.refuseExchange(
        httpFailure({ status: 403, statusText: 'Forbidden', headers: {}, data: 'negado' }),
      );
      // Promise reactions run as microtasks; waiting a turn inside act lets the rejection start
      // reaching the cubit before the checks.
      await Promise.resolve();
    });

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Você não tem permissão para simular esse usuário.',
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    for (const name of ['Fechar', 'Simular', 'Parar simulação']) {
      expect(button(name)).toBeEnabled();
    }
    // With the wait over, the refusing handler is gone and the same press reaches the dialog's own
    // handler, which closes it; the page still sees nothing.
    pressBack();
    expect(dialog()).not.toBeInTheDocument();
    expect(d.pagePops).not.toHaveBeenCalled();
  });

  it('the close button closes it', async () => {
    const user = userEvent.setup();
    openDialog();
    await user.click(button('Fechar'));
    expect(dialog()).not.toBeInTheDocument();
  });
});
