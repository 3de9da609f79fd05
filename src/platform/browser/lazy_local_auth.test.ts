/*
 * Checks when the wrapped authenticator is loaded and how often, by counting calls to a fake
 * `load`. A successful load is shared by later prompts, while a failed one is forgotten so that
 * the next prompt can try again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAuthError, type LocalAuth, type LocalAuthRequest } from '#/platform/local_auth';
import { onFirstPrompt } from './lazy_local_auth';

const request = { reason: 'Confirme' } as unknown as LocalAuthRequest;

describe('onFirstPrompt', () => {
  it('loads nothing until the first prompt, then one authenticator for every prompt', async () => {
    const authenticate = vi.fn(() => Promise.resolve(true));
    const load = vi.fn(() => Promise.resolve<LocalAuth>({ authenticate }));
    const auth = onFirstPrompt(load);
    expect(load).not.toHaveBeenCalled();
    // Both prompts start before the load settles, so the second has to join the pending promise
    // instead of loading again.
    await expect(
      Promise.all([auth.authenticate(request), auth.authenticate(request)]),
    ).resolves.toEqual([true, true]);
    expect(load).toHaveBeenCalledOnce();
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('answers a failed load as no local authentication, and loads again at the next prompt', async () => {
    const load = vi
      .fn<() => Promise<LocalAuth>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ authenticate: () => Promise.resolve(false) });
    const auth = onFirstPrompt(load);
    const refused = await auth.authenticate(request).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(LocalAuthError);
    expect((refused as LocalAuthError).code).toBe('not_available');
    // False is the authenticator's own answer and passes through unchanged; only a failed load
    // becomes a `LocalAuthError`.
    await expect(auth.authenticate(request)).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
