/*
 * Drives the update offer through a rendered SnackBarView on fake timers: taken up, closed, and
 * replaced by another message. The region is the same status element throughout, so an empty one
 * means the bar has gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, showSnackBar } from './common/overlays/snack_bar';
import { SnackBarView } from './common/overlays/snack_bar_view';
import { offerUpdate } from './update_prompt';

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside userEvent and Testing Library
  // do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Hidden before real timers return, so any timer work this causes still meets the fake clock.
  act(() => hideSnackBar());
  vi.useRealTimers();
});

async function offer() {
  const update = { apply: vi.fn() };
  render(<SnackBarView />);
  await act(() => offerUpdate(update));
  return { update, region: screen.getByRole('status') };
}

describe('the update offer', () => {
  it('stays until "ATUALIZAR", which applies the update once and hides the bar', async () => {
    const { update, region } = await offer();
    // A minute passes without the bar leaving, because the offer's duration is Infinity.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(region).toHaveTextContent('Nova versão disponível');
    expect(update.apply).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'ATUALIZAR' }));
    expect(update.apply).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(region).toBeEmptyDOMElement();
  });

  it('closes without updating', async () => {
    const { update, region } = await offer();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(region).toBeEmptyDOMElement();
    expect(update.apply).not.toHaveBeenCalled();
  });

  it('gives way to a message shown after it, whose own time still runs out', async () => {
    const { region } = await offer();
    act(() => {
      showSnackBar({ message: 'Usuário ou senha inválidos' });
    });
    // An empty region here shows both that the message did not inherit the offer's endless
    // duration and that the offer did not come back after it.
    await act(() => vi.advanceTimersByTimeAsync(4_020));
    expect(region).toBeEmptyDOMElement();
  });
});
