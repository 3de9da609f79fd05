/*
 * Checks which address fragments count as links, and how `useDeepLink` hands the pending link to a
 * screen. The pending link is one module-level value, which the tests set directly and read back
 * to see whether it was taken.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pendingDeepLink, readDeepLink, useDeepLink } from './deep_link';

describe('readDeepLink', () => {
  // After "#/" must come a letter, then only word characters and slashes: "#/../x" fails at the
  // dot, "#/boletim?x=1" at the question mark.
  it.each([
    ['#/carteirinha', '/carteirinha'],
    ['#/posGraduacao/historicoEscolar', '/posGraduacao/historicoEscolar'],
    ['', undefined],
    ['#', undefined],
    ['#carteirinha', undefined],
    ['#/', undefined],
    ['#/../x', undefined],
    ['#/boletim?x=1', undefined],
    ['#/javascript:alert(1)', undefined],
  ])('%j names %j', (hash, link) => {
    expect(readDeepLink(hash)).toBe(link);
  });
});

describe('useDeepLink', () => {
  // The value outlives a test, so a link left behind would be offered to the next hook mounted.
  afterEach(() => pendingDeepLink.set(undefined));

  it('takes the pending link once, leaves one it cannot open yet, and hears of later ones', () => {
    const offered: string[] = [];
    pendingDeepLink.set('/restaurante');
    renderHook(() =>
      useDeepLink((link) => {
        offered.push(link);
        return link === '/carteirinha';
      }),
    );
    expect(pendingDeepLink.get()).toBe('/restaurante');
    // The subscription offers it within `set`, so no waiting is needed.
    pendingDeepLink.set('/carteirinha');
    expect(pendingDeepLink.get()).toBeUndefined();
    expect(offered).toEqual(['/restaurante', '/carteirinha']);
  });

  it('offers nothing while disabled, and the pending link once enabled', () => {
    const offered: string[] = [];
    pendingDeepLink.set('/carteirinha');
    const { rerender } = renderHook(
      ({ enabled }) =>
        useDeepLink((link) => {
          offered.push(link);
          return true;
        }, enabled),
      { initialProps: { enabled: false } },
    );
    expect(offered).toEqual([]);
    rerender({ enabled: true });
    expect(offered).toEqual(['/carteirinha']);
    expect(pendingDeepLink.get()).toBeUndefined();
  });
});
