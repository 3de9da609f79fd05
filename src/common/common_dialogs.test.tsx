import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { uncaughtReports } from '#/test/reports';
import { showConfirmationDialog } from './common_dialogs';
import { OverlayHost } from './overlays/overlay_host';

const dialogNamed = (name: string) => screen.queryByRole('dialog', { name });

describe('common dialogs', () => {
  it('confirmation: "Sim" runs the action and stays open, "Não" closes without running it', async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(<OverlayHost />);
    act(() => showConfirmationDialog(action));
    const name = 'Deseja parar a simulação?';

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
    await vi.waitFor(() => expect(uncaughtReports()).toEqual([expect.any(Error)]));
    expect(dialogNamed('Deseja parar a simulação?')).toBeInTheDocument();
  });
});
