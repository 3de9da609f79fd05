/*
 * Runs the snack bar's store and its view together on a fake clock. Tests call `showSnackBar` and
 * `hideSnackBar` as any caller would, then read the live region to see what is on screen. The
 * store lives at module level and outlasts a test, so a bar left showing would appear in the next
 * render; only the last test ends with one up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, showSnackBar, SNACK_BAR_DURATION_MS } from './snack_bar';
import { SnackBarView } from './snack_bar_view';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Enough clock for a bar that went to finish leaving (a frame or two). */
const SETTLE_MS = 20;

/**
 * Advancing inside an async `act` lets promises settle between timers and applies the resulting
 * React updates before the caller asserts.
 */
async function elapse(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('snack bar', () => {
  it('shows the message in a live region and hides it after 4 s', async () => {
    render(<SnackBarView />);
    // The region is found before any bar is shown: it has to exist already for a later message to
    // be announced.
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');

    act(() => {
      showSnackBar({ message: 'Credenciais inválidas' });
    });
    expect(region).toHaveTextContent('Credenciais inválidas');

    // At 3999 ms the bar must still be up; the next step crosses 4000 ms and adds time for it to
    // leave.
    await elapse(SNACK_BAR_DURATION_MS - 1);
    expect(region).toHaveTextContent('Credenciais inválidas');
    await elapse(1 + SETTLE_MS);
    expect(region).toBeEmptyDOMElement();
  });

  it('replaces the bar shown, which takes its timer with it', async () => {
    render(<SnackBarView />);
    act(() => {
      showSnackBar({ message: 'primeira' });
    });
    await elapse(3000);
    act(() => {
      showSnackBar({
        message: 'Ocorreu um erro! Não foi possível ligar para a Central de Segurança.',
        backgroundColor: 'red',
        durationMs: 5000,
      });
    });
    await elapse(SETTLE_MS);
    const region = screen.getByRole('status');
    expect(region).not.toHaveTextContent('primeira');
    expect(screen.getByText(/Central de Segurança/)).toHaveStyle({ background: 'red' });

    // Past the first bar's 4 s and up to the end of the second's 5 s.
    await elapse(5000 - SETTLE_MS - 1);
    // 20 + 4979 = 4999 ms into the second bar. The first bar's timer, had it survived, would have
    // fired 1000 ms after the replacement and hidden this one.
    expect(region).toHaveTextContent(/Central de Segurança/);
    await elapse(1 + SETTLE_MS);
    expect(region).toBeEmptyDOMElement();
  });

  it('hides on request before its time', async () => {
    render(<SnackBarView />);
    act(() => {
      showSnackBar({ message: 'Usuário ou senha inválidos' });
    });
    act(() => hideSnackBar());
    // Only 20 ms pass, far short of the 4 s timer, so the request itself must have removed the
    // bar.
    await elapse(SETTLE_MS);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('hides a bar early through its own handle, which leaves a later bar alone', async () => {
    render(<SnackBarView />);
    const region = screen.getByRole('status');
    let hideFirst = (): void => undefined;
    act(() => {
      hideFirst = showSnackBar({ message: 'primeira' });
    });
    act(() => {
      showSnackBar({ message: 'segunda' });
    });
    // The handle remembers the first bar's key; the bar now shown has another, so the call does
    // nothing.
    act(() => hideFirst());
    await elapse(SETTLE_MS);
    expect(region).toHaveTextContent('segunda');
  });
});
