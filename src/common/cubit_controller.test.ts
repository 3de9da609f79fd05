/*
 * Checks the set of holders that one refresh call reloads together: who stays under a name, who
 * leaves, and how failures surface. The holders are plain objects with spied methods, so the cases
 * count refresh calls directly, and the concurrent case gives them timers of different lengths to
 * tell starting, finishing and failing apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { CubitController, type RefreshableCubit } from './cubit_controller';

function holder(refresh: () => Promise<void>): RefreshableCubit {
  return { refresh: vi.fn(refresh), register: vi.fn() };
}

/**
 * Settles after the given milliseconds: rejects with the text when one is passed, otherwise
 * resolves.
 */
const after = (ms: number, fail?: string) =>
  new Promise<void>((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error(fail)) : resolve()), ms),
  );

describe('CubitController', () => {
  it('keeps the first holder registered under a name', async () => {
    const controller = new CubitController();
    const first = holder(() => Promise.resolve());
    const second = holder(() => Promise.resolve());
    controller.register('ruCubit', first);
    controller.register('ruCubit', second);
    await controller.refresh();
    expect(first.refresh).toHaveBeenCalledOnce();
    expect(second.refresh).not.toHaveBeenCalled();
  });

  it('completes at once with no holders', async () => {
    await expect(new CubitController().refresh()).resolves.toBeUndefined();
  });

  it('starts all at once, waits for all, then fails with the first failure', async () => {
    const controller = new CubitController();
    const finished: string[] = [];
    const started: string[] = [];
    const make = (name: string, ms: number, fail?: string) =>
      holder(async () => {
        started.push(name);
        try {
          await after(ms, fail);
        } finally {
          // Recorded in finally so that a failing holder counts as finished too.
          finished.push(name);
        }
      });
    controller.register('slowFailure', make('slowFailure', 30, 'second'));
    controller.register('quickFailure', make('quickFailure', 5, 'first'));
    controller.register('slowSuccess', make('slowSuccess', 50));
    const refreshed = controller.refresh();
    // Nothing is awaited before this check: refresh calls each holder synchronously, and each one
    // records its name before its first await.
    expect(started).toEqual(['slowFailure', 'quickFailure', 'slowSuccess']);
    // The error is chosen by time, not by registration: quickFailure fails at 5 ms, before
    // slowFailure at 30 ms.
    await expect(refreshed).rejects.toThrow('first');
    // The rejection comes only after the 50 ms holder ends, so all three names are present.
    expect(finished).toEqual(['quickFailure', 'slowFailure', 'slowSuccess']);
  });

  it('unregisters a name', async () => {
    const controller = new CubitController();
    const cubit = holder(() => Promise.resolve());
    controller.register('noticiasCubit', cubit);
    controller.unregister('noticiasCubit');
    controller.unregister('absent');
    await controller.refresh();
    expect(cubit.refresh).not.toHaveBeenCalled();
  });
});
