/*
 * Drives a prepared opening with a fake in-app browser and a fake tap launcher, checking the
 * answer and which of the two was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';

describe('CapacitorUrlLauncher.prepareOpening', () => {
  // A rejecting browser is still called once and its failure becomes false; the `javascript:`
  // address is turned away first, hence zero calls.
  it.each([
    { url: 'https://pagamento.example/checkout', fails: false, opened: true, browser: 1 },
    { url: 'https://pagamento.example/checkout', fails: true, opened: false, browser: 1 },
    { url: 'javascript:alert(1)', fails: false, opened: false, browser: 0 },
  ])('$url (browser fails: $fails) → opened $opened', async ({ url, fails, opened, browser }) => {
    const open = vi.fn(() => (fails ? Promise.reject(new Error('no browser')) : Promise.resolve()));
    // Passing this fake keeps the default `WindowUrlLauncher`, which reads the global `window`,
    // from being built.
    const fromTap = { canOpen: vi.fn(), open: vi.fn(), prepareOpening: vi.fn() };
    const launcher = new CapacitorUrlLauncher({ open }, fromTap);
    // Nothing is opened inside the tap: the in-app browser needs none.
    const opening = launcher.prepareOpening();
    await expect(opening.open(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(browser);
    if (browser > 0) expect(open).toHaveBeenCalledWith({ url });
    expect(fromTap.prepareOpening).not.toHaveBeenCalled();
  });
});
