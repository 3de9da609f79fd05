/*
 * Exercises modal dialogs end to end: `showDialog` adds an entry to the shared list of open
 * dialogs, the mounted `OverlayHost` draws it, and the tests dismiss it by button, Escape, barrier
 * tap or back. The host is rendered before a dialog is opened, and state changes made outside the
 * testing library's own events are wrapped in `act` so the DOM is current when asserted. Outcomes
 * are read from the accessible dialog role and from the handle's `closed` promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { BackPriority, handleBack, registerBackHandler } from '#/common/navigation/back_handlers';
import { DialogActions } from './dialog';
import { closeAllDialogs, showDialog, type DialogHandle } from './dialogs';
import { OverlayHost } from './overlay_host';
import type { DialogOptions } from './dialog';

/**
 * `options` is spread after the default title, so a test can replace 'Erro' with its own.
 */
function open(options: DialogOptions = {}): DialogHandle {
  let handle: DialogHandle | undefined;
  act(() => {
    handle = showDialog(
      (dialog) => (
        <>
          <p>Um erro inesperado ocorreu</p>
          <DialogActions>
            <button onClick={() => dialog.close('fechado')}>Fechar</button>
          </DialogActions>
        </>
      ),
      { title: 'Erro', ...options },
    );
  });
  // The assignment happens inside a callback the type checker does not follow, so this check is
  // also what lets the handle be returned as defined.
  if (handle === undefined) throw new Error('no dialog');
  return handle;
}

/**
 * Gives null instead of throwing when nothing matches, so absence can be asserted.
 */
const dialogNamed = (name: string) => screen.queryByRole('dialog', { name });

// StrictMode, as the app runs: each dialog is opened, closed and opened again on mount.
const renderHost = () =>
  render(
    <StrictMode>
      <OverlayHost />
    </StrictMode>,
  );

/**
 * Returns whether some handler consumed the press, which is not the same as a dialog having
 * closed.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = handleBack();
  });
  return consumed;
}

describe('modal dialog', () => {
  it('opens modal, named by its title, with focus inside, and closes through its handle', async () => {
    renderHost();
    const handle = open();
    const dialog = screen.getByRole('dialog', { name: 'Erro' });
    expect(dialog).toHaveAttribute('open');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'Fechar' })).toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(dialogNamed('Erro')).not.toBeInTheDocument();
    await expect(handle.closed).resolves.toBe('fechado');
    // The first close removed the dialog's key from the list, so this one returns before settling
    // and 'again' is dropped.
    act(() => handle.close('again'));
    await expect(handle.closed).resolves.toBe('fechado');
  });

  it('stays through Escape, a tap outside and back unless it is dismissible', async () => {
    const user = userEvent.setup();
    renderHost();
    open();
    const dialog = screen.getByRole('dialog', { name: 'Erro' });

    await user.keyboard('{Escape}');
    await user.click(dialog);
    // The dialog's handler returns true even when it refuses to close, which keeps the press from
    // the pages below.
    expect(pressBack()).toBe(true);
    // A browser may close it natively anyway; it opens again.
    act(() => (dialog as HTMLDialogElement).close());
    expect(dialogNamed('Erro')).toHaveAttribute('open');
  });

  // `closeOnBack` falls back to `dismissible`, so `dismissible` alone allows all three ways;
  // `closeOnBack` alone leaves out the barrier tap, which checks `dismissible` only.
  it.each([
    ['Escape', { dismissible: true }, true],
    ['a tap outside', { dismissible: true }, true],
    ['back', { dismissible: true }, true],
    ['back', { closeOnBack: true }, true],
    ['Escape', { closeOnBack: true }, true],
    ['a tap outside', { closeOnBack: true }, false],
  ] as const)('%s with %o closes it: %s', async (how, options, closes) => {
    const user = userEvent.setup();
    renderHost();
    const handle = open(options);
    const dialog = screen.getByRole('dialog', { name: 'Erro' });

    if (how === 'Escape') await user.keyboard('{Escape}');
    else if (how === 'a tap outside') await user.click(dialog);
    else expect(pressBack()).toBe(true);

    expect(dialogNamed('Erro') === null).toBe(closes);
    // Dismissal calls `close()` without a result, hence undefined. In the row that stays open the
    // promise is still pending, so awaiting it would hang.
    if (closes) await expect(handle.closed).resolves.toBeUndefined();
  });

  it('is not dismissed by a tap inside it, nor by a press that starts inside and ends outside', async () => {
    renderHost();
    open({ dismissible: true });
    const dialog = screen.getByRole('dialog', { name: 'Erro' });

    await userEvent.click(screen.getByText('Um erro inesperado ocorreu'));
    // Separate raw events let the press and the click land on different elements: the click's
    // target is the barrier, but the recorded press start is not.
    fireEvent.pointerDown(screen.getByText('Um erro inesperado ocorreu'));
    fireEvent.click(dialog);
    expect(dialogNamed('Erro')).toBeInTheDocument();
  });

  it('answers back before the pages, the dialog opened last first', () => {
    const pagePresses: string[] = [];
    const offPages = registerBackHandler(BackPriority.pageStack, () => {
      pagePresses.push('page');
      return true;
    });
    renderHost();
    open({ title: 'Aguarde...', backPriority: BackPriority.loadingDialog });
    open({ title: 'Simular Usuário', closeOnBack: true });

    pressBack();
    expect(dialogNamed('Simular Usuário')).not.toBeInTheDocument();
    // The remaining dialog allows no dismissal, so it swallows this press and stays, and the page
    // handler records nothing.
    pressBack();
    expect(dialogNamed('Aguarde...')).toBeInTheDocument();
    expect(pagePresses).toEqual([]);

    act(() => closeAllDialogs());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    pressBack();
    expect(pagePresses).toEqual(['page']);
    // This handler was registered outside React, so unmounting the host would not remove it.
    offPages();
  });

  it('labels a dialog without a heading by its aria label and draws a bare one on its barrier', () => {
    renderHost();
    // Calls `showDialog` directly because `open` supplies a title, and a titled dialog ignores
    // `ariaLabel`.
    act(() => {
      showDialog(() => <img alt="Retrospectiva" />, {
        ariaLabel: 'Retrospectiva 2024',
        bare: true,
        barrierColor: 'rgb(0 0 0 / 85%)',
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Retrospectiva 2024' });
    expect(dialog).toHaveStyle({ background: 'rgb(0 0 0 / 85%)' });
    expect(dialog.querySelector('.dialog-card')).toBeNull();
  });
});
