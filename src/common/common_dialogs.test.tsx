/*
 * Exercises the shared dialogs through the overlay host, which has to be rendered before a dialog
 * is shown. Dialogs are opened by plain function calls rather than as JSX, so each call is wrapped
 * in `act` to let React render the result. The tests then look for dialogs by accessible name and
 * check what closes them: a button, a handle, or nothing the user can do.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { uncaughtReports } from '#/test/reports';
import { showConfirmationDialog, showErrorDialog, showLoadingDialog } from './common_dialogs';
import { BackPriority, handleBack, registerBackHandler } from './navigation/back_handlers';
import { OverlayHost } from './overlays/overlay_host';

/**
 * `void` drops the result of `handleBack`, so the callback gives `act` nothing to interpret.
 */
const pressBack = () => act(() => void handleBack());
/**
 * A query returns null where `getByRole` would throw, so the same helper serves for checking
 * presence and absence.
 */
const dialogNamed = (name: string) => screen.queryByRole('dialog', { name });

describe('common dialogs', () => {
  it('error dialog: stays through a tap outside, closes with "Fechar"', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    act(() => showErrorDialog());
    const dialog = screen.getByRole('dialog', { name: 'Erro' });
    expect(dialog).toHaveTextContent('Um erro inesperado ocorreu');

    await user.click(dialog);
    expect(dialogNamed('Erro')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(dialogNamed('Erro')).not.toBeInTheDocument();
  });

  it('confirmation: "Sim" runs the action and stays open, "Não" closes without running it', async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(<OverlayHost />);
    act(() => showConfirmationDialog(action));
    const name = 'Deseja parar a simulação?';

    // Confirming does not close the dialog, so an action that should end with it closed has to see
    // to that itself.
    await user.click(screen.getByRole('button', { name: 'Sim' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogNamed(name)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Não' }));
    expect(dialogNamed(name)).not.toBeInTheDocument();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('confirmation: a failing action reaches the last-resort handler, the dialog stays', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    act(() => showConfirmationDialog(() => Promise.reject(new Error('troca de token'))));

    await user.click(screen.getByRole('button', { name: 'Sim' }));
    // The rejection is not tied to the click, whose promise may settle first, so the report is
    // waited for.
    await vi.waitFor(() => expect(uncaughtReports()).toEqual([expect.any(Error)]));
    expect(dialogNamed('Deseja parar a simulação?')).toBeInTheDocument();
  });

  it('loading dialog: refuses back and Escape, keeps the page, and closes through its handle', async () => {
    const user = userEvent.setup();
    const pagePops = vi.fn(() => true);
    // Stands in for the page stack. Returning true marks the press as handled, and the call count
    // shows whether a press got past the dialog.
    const offPages = registerBackHandler(BackPriority.pageStack, pagePops);
    render(<OverlayHost />);
    // Declared outside because the handle is created inside the `act` callback and needed after
    // it.
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    act(() => {
      handle = showLoadingDialog();
    });
    const dialog = screen.getByRole('dialog', { name: 'Aguarde...' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    pressBack();
    await user.keyboard('{Escape}');
    await user.click(dialog);
    expect(dialogNamed('Aguarde...')).toBeInTheDocument();
    // The press was swallowed by the dialog: refusing to close must not let the page underneath go
    // back instead.
    expect(pagePops).not.toHaveBeenCalled();

    act(() => handle?.close());
    expect(dialogNamed('Aguarde...')).not.toBeInTheDocument();
    // With the dialog gone the same press reaches the page handler, which also proves that the
    // handler was live while the dialog held it off.
    pressBack();
    expect(pagePops).toHaveBeenCalledTimes(1);
    // Back handlers outlive the rendered tree, so this one is unregistered by hand to keep it out
    // of later tests.
    offPages();
  });
});
