/*
 * Mounts the hook in a component that renders nothing and checks when the banner's opener gets
 * called. The banner's module is replaced by one that hands over its opener at once and
 * `afterPaint` runs its work immediately, so the dynamic import is the only wait left. Each case
 * therefore acts before or after that import settles, then changes one condition: the face, a
 * touch or key, or the message on screen.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProviders, holder } from '#/common/cubit_providers';
import { hideSnackBar, showSnackBar } from '#/common/overlays/snack_bar';
import { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import type { RemoteSettings } from '#/platform/remote_settings';
import { useBannerRetrospectiva2024 } from './use_banner_retrospectiva_2024';

const mostrar = vi.fn();
const adotar = vi.fn();
// The holder says "show" as soon as it is loaded.
vi.mock('./mostrar_banner', () => ({
  // The opener is handed over synchronously, before the closer is returned. `mostrar` is read only
  // when this runs, so the hoisted mock does not touch it before it is set.
  iniciarBanner: (
    remoteConfig: { adoptYearInReviewSwitch: (on: boolean) => void },
    abrir: (show: () => void) => void,
  ) => {
    remoteConfig.adoptYearInReviewSwitch(true);
    abrir(mostrar);
    return () => undefined;
  },
}));
vi.mock('#/common/utils/after_paint', () => ({ afterPaint: (work: () => void) => work() }));

/**
 * One instance serves every render, so the hook's loading effect, which depends on it, does not
 * start again on a rerender.
 */
const remoteConfig = new RemoteConfigCubit({} as RemoteSettings);

function Tela({ livre }: { livre: boolean }) {
  useBannerRetrospectiva2024(livre);
  return null;
}

function renderTela(livre: boolean) {
  // The same tree with another `livre` updates the mounted hook, so its refs, and a waiting opener
  // with them, survive the change.
  const jsx = (l: boolean) => (
    <CubitProviders holders={[holder(RemoteConfigCubit, remoteConfig)]}>
      <Tela livre={l} />
    </CubitProviders>
  );
  const tela = render(jsx(livre));
  return { rerender: (l: boolean) => tela.rerender(jsx(l)) };
}

beforeEach(() => {
  mostrar.mockReset();
  adotar.mockReset();
  // Set again for each case, because `restoreAllMocks` below removes the spy.
  vi.spyOn(remoteConfig, 'adoptYearInReviewSwitch').mockImplementation(adotar);
});
afterEach(() => {
  // The message is held outside the component, so one left showing would keep the next case's
  // banner waiting.
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

describe('the 2024 banner on the initial screen', () => {
  it('waits while the user is on the login face, and opens back on an idle welcome face', async () => {
    const tela = renderTela(false);
    await act(() => vi.dynamicImportSettled());
    expect(mostrar).not.toHaveBeenCalled();
    tela.rerender(true);
    expect(mostrar).toHaveBeenCalledOnce();
    // The waiting opener was dropped as it was called, so leaving the face and coming back finds
    // nothing to open.
    tela.rerender(false);
    tela.rerender(true);
    expect(mostrar).toHaveBeenCalledOnce();
    // The fetched switch is handed on for a first sign-in's home.
    expect(adotar).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a tap', () => fireEvent.pointerDown(document.body)],
    ['a key', () => fireEvent.keyDown(document.body, { key: 'Tab' })],
  ])('never opens once %s was made on the screen before it came', async (_case, tocar) => {
    const tela = renderTela(false);
    // The touch lands before the import settles, so the opener is refused on arrival rather than
    // kept waiting.
    tocar();
    await act(() => vi.dynamicImportSettled());
    tela.rerender(true);
    expect(mostrar).not.toHaveBeenCalled();
  });

  it('waits for a message on screen to go, then opens', async () => {
    act(() => void showSnackBar({ message: 'Sua sessão foi expirada, faça o login novamente.' }));
    renderTela(true);
    await act(() => vi.dynamicImportSettled());
    expect(mostrar).not.toHaveBeenCalled();
    act(() => hideSnackBar());
    expect(mostrar).toHaveBeenCalledOnce();
  });
});
