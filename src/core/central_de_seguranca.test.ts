/*
 * Checks that makePhoneCall either opens the tel: address or shows the failure message. Each test
 * installs a fake platform with a recording launcher, renders the hook that exposes the snack bar,
 * then calls inside act so that the hook's result is current when read. The snack bar is state
 * shared between tests, hence the clean-up after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, useShownSnackBar } from '#/common/overlays/snack_bar';
import { config } from '#/config';
import { setPlatform } from '#/platform';
import { fakePlatform, unused } from '#/platform/test_fake_platform';
import type { UrlLauncher } from '#/platform/url_launcher';
import { CentralDeSeguranca, MENSAGEM_FALHA_LIGACAO } from './central_de_seguranca';
import { SNACK_BAR_RED } from './presentation/pages/initial_page/red_snack_bar';

afterEach(() => {
  act(() => hideSnackBar());
  vi.useRealTimers();
});

/**
 * A boolean is the answer canOpen resolves to; an Error makes it reject instead. The opened array
 * is returned by reference, so a test sees addresses pushed later.
 */
function launcher(canOpen: boolean | Error): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: () => (canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen)),
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    prepareOpening: unused,
  };
}

describe('makePhoneCall', () => {
  it("dials the security centre's number", async () => {
    const urls = launcher(true);
    setPlatform(fakePlatform({ urlLauncher: urls }));
    const { result } = renderHook(() => useShownSnackBar());
    await act(() => CentralDeSeguranca.makePhoneCall());
    expect(urls.opened).toEqual([`tel:${config.securityCentrePhone}`]);
    expect(result.current).toBeNull();
  });

  it.each([
    { why: 'no dialler', canOpen: false },
    { why: 'a failing platform', canOpen: new Error('no activity') },
  ])('with $why shows the red snack bar for 5 seconds', async ({ canOpen }) => {
    // Installed before the call, so the timeout that hides the bar is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const urls = launcher(canOpen);
    setPlatform(fakePlatform({ urlLauncher: urls }));
    const { result } = renderHook(() => useShownSnackBar());
    await act(() => CentralDeSeguranca.makePhoneCall());

    expect(urls.opened).toEqual([]);
    expect(result.current).toMatchObject({
      message: MENSAGEM_FALHA_LIGACAO,
      backgroundColor: SNACK_BAR_RED,
    });
    // Pins the limit to the millisecond: still shown at 4999, gone at 5000.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(result.current).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBeNull();
  });
});
