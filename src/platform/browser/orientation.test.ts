/*
 * Checks that lockPortrait settles whatever the browser answers, with a fake global screen that is
 * removed again after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('lockPortrait', () => {
  it.each([
    ['grants', () => Promise.resolve()],
    [
      'refuses outside fullscreen',
      () => Promise.reject(new DOMException('no', 'NotSupportedError')),
    ],
  ])('asks for upright portrait and settles when the browser %s', async (_, answer) => {
    const lock = vi.fn(answer);
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('settles where the browser cannot lock at all', async () => {
    // Without a lock function the type guard turns the orientation down, and lockPortrait returns
    // before asking.
    vi.stubGlobal('screen', { orientation: {} });
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
