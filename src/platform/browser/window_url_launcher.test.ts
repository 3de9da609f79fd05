/*
 * Tests which addresses the launcher opens and how it readies a window ahead of an address that
 * comes later. `fakeWindow` serves the direct `open`, while `windowOpening` hands out fake child
 * windows for `prepareOpening`. In that second flow a window is opened first, then either sent to
 * the address by `open` or closed by `cancel`.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowUrlLauncher } from './window_url_launcher';

function fakeWindow() {
  // Null is also what browsers return for a window opened with `noopener`, so here it does not
  // mean a refusal.
  const open = vi.fn(() => null);
  // Present only to prove that the page itself is not navigated.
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
    // For an address that cannot be opened, `open` still resolves, but makes no call to the
    // window.
    expect(open.mock.calls).toEqual(via === 'open' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(assign).not.toHaveBeenCalled();
  });
});

/** A window whose `open` hands out the given children in turn (null: refused). */
function windowOpening(...children: (ReturnType<typeof child> | null)[]) {
  // Each call takes the next child, and once the list is used up the answer is null, as for a
  // blocked window.
  const open = vi.fn(
    (_url?: string, _target?: string, _features?: string) => children.shift() ?? null,
  );
  return { launcher: new WindowUrlLauncher({ open } as unknown as Window), open };
}

function child() {
  return {
    closed: false,
    opener: {} as unknown,
    document: { title: '', body: { textContent: '' } },
    location: { replace: vi.fn() },
    close: vi.fn(function (this: { closed: boolean }) {
      // Keeps `closed` in step with `close()`, as a real window does.
      this.closed = true;
    }),
  };
}

const PAGAMENTO = 'https://pagamento.example/checkout?pedido=7';

describe('WindowUrlLauncher.prepareOpening', () => {
  it('opens an empty window at once, cuts its way back and sends it to the address later', async () => {
    const readied = child();
    const { launcher, open } = windowOpening(readied);
    const opening = launcher.prepareOpening('Aguarde');
    // Checked before any await: the window must open within the tap. No `noopener` is passed,
    // since the browser would then return no handle to steer; `opener` is cleared by hand instead.
    expect(open.mock.calls).toEqual([['', '_blank']]);
    expect(readied.document.body.textContent).toBe('Aguarde');
    await expect(opening.open(PAGAMENTO)).resolves.toBe(true);
    expect(readied.opener).toBeNull();
    expect(readied.location.replace).toHaveBeenCalledWith(PAGAMENTO);
    // Once the address has been handed over, cancelling must leave the window open, for it now
    // belongs to the user.
    opening.cancel();
    expect(readied.close).not.toHaveBeenCalled();
  });

  it.each([
    // WebKit: refused inside the tap too (a blocker), and refused again after the wait.
    { case: 'refused now and later', children: [null, null], opened: false, tries: 2 },
    // Chromium counts a tap as recent for a while: a second try after the wait may pass.
    { case: 'refused now, allowed later', children: [null, child()], opened: true, tries: 2 },
  ])('$case: opened $opened', async ({ children, opened, tries }) => {
    const { launcher, open } = windowOpening(...children);
    const opening = launcher.prepareOpening('Aguarde');
    await expect(opening.open(PAGAMENTO)).resolves.toBe(opened);
    // One try comes from `prepareOpening` and one from `opening.open`, so a refusal at the tap
    // gives two.
    expect(open).toHaveBeenCalledTimes(tries);
  });

  it('opens a new window when the user closed the readied one meanwhile', async () => {
    const readied = child();
    const second = child();
    const { launcher } = windowOpening(readied, second);
    const opening = launcher.prepareOpening('Aguarde');
    // Set directly, as if the user had closed the window, without going through the launcher.
    readied.closed = true;
    await expect(opening.open(PAGAMENTO)).resolves.toBe(true);
    expect(second.location.replace).toHaveBeenCalledWith(PAGAMENTO);
    expect(readied.location.replace).not.toHaveBeenCalled();
  });

  // `tel:` is refused here although the direct `open` accepts it; a readied window is only for web
  // addresses.
  it.each(['javascript:alert(1)', 'tel:08006430000', 'não é um endereço'])(
    'refuses %s and closes the readied window',
    async (url) => {
      const readied = child();
      const opening = windowOpening(readied).launcher.prepareOpening('Aguarde');
      await expect(opening.open(url)).resolves.toBe(false);
      expect(readied.close).toHaveBeenCalled();
      expect(readied.location.replace).not.toHaveBeenCalled();
    },
  );

  it('closes the readied window when no address comes, and opens nothing after', async () => {
    const readied = child();
    const opening = windowOpening(readied).launcher.prepareOpening('Aguarde');
    opening.cancel();
    expect(readied.close).toHaveBeenCalled();
    // Cancelling is final: even a valid address is then answered with false.
    await expect(opening.open(PAGAMENTO)).resolves.toBe(false);
    expect(readied.location.replace).not.toHaveBeenCalled();
  });
});
