/*
 * Checks which addresses the launcher agrees to open, and that opening goes through a new window
 * and never through the page's own location. Each case asks whether the address can be opened and
 * then opens it regardless, so a refused address must resolve quietly without any window call.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowUrlLauncher } from './window_url_launcher';

function fakeWindow() {
  // Returns null, as browsers do for a window opened with noopener, so null must not count as a
  // failure.
  const open = vi.fn(() => null);
  const assign = vi.fn();
  const win = { open, location: { assign } } as unknown as Window;
  return { launcher: new WindowUrlLauncher(win), open, assign };
}

describe('WindowUrlLauncher', () => {
  it.each([
    { url: 'https://portal.example/noticias', canOpen: true, via: 'open' },
    { url: 'http://portal.example/', canOpen: true, via: 'open' },
    // Never by navigating the app's own page, which would leave its history to the dialler.
    { url: 'tel:08006430000', canOpen: true, via: 'open' },
    { url: 'javascript:alert(1)', canOpen: false, via: 'nothing' },
    { url: 'intent://scan#Intent;scheme=zxing;end', canOpen: false, via: 'nothing' },
    { url: 'file:///etc/passwd', canOpen: false, via: 'nothing' },
    { url: 'não é um endereço', canOpen: false, via: 'nothing' },
  ])('$url: openable $canOpen, opened by $via', async ({ url, canOpen, via }) => {
    const { launcher, open, assign } = fakeWindow();
    await expect(launcher.canOpen(url)).resolves.toBe(canOpen);
    await launcher.open(url);
    expect(open.mock.calls).toEqual(via === 'open' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(assign).not.toHaveBeenCalled();
  });
});
