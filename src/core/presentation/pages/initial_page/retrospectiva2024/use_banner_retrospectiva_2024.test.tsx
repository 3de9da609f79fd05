/*
 * Drives the hook through a bare component whose prop says whether the banner may open, with the
 * wait for paint replaced by an immediate call.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBannerRetrospectiva2024 } from './use_banner_retrospectiva_2024';

const mostrar = vi.fn();
// The holder says "show" as soon as it is loaded.
vi.mock('./mostrar_banner', () => ({
  iniciarBanner: (abrir: (show: () => void) => void) => {
    abrir(mostrar);
    return () => undefined;
  },
}));
vi.mock('#/common/utils/after_paint', () => ({ afterPaint: (work: () => void) => work() }));

function Tela({ livre }: { livre: boolean }) {
  useBannerRetrospectiva2024(livre);
  return null;
}

describe('the 2024 banner on the initial screen', () => {
  it('waits while the user is on the login face, and opens back on the welcome face', async () => {
    const tela = render(<Tela livre={false} />);
    // The hook imports the holder dynamically, so the opener is handed over only once that import
    // settles.
    await act(() => vi.dynamicImportSettled());
    expect(mostrar).not.toHaveBeenCalled();
    tela.rerender(<Tela livre />);
    expect(mostrar).toHaveBeenCalledOnce();
    tela.rerender(<Tela livre={false} />);
    // The pending opener was cleared as it ran, so a second return finds nothing to open.
    tela.rerender(<Tela livre />);
    expect(mostrar).toHaveBeenCalledOnce();
  });
});
