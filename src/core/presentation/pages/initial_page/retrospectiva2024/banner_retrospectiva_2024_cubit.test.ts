/*
 * Runs the banner cubit against in-memory storage and a mocked RemoteSettings. Each case seeds the
 * count of openings, awaits `load`, then looks at the state and the stored count, since loading
 * must never change that count by itself. `contarAbertura` is called separately, as the screen
 * does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryBox } from '#/common/http/test_memory_box';
import { Storage } from '#/common/storage';
import {
  KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024,
  SETTINGS_DEFAULTS,
} from '#/common/store_keys';
import type { RemoteSettings } from '#/platform/remote_settings';
import {
  BannerRetrospectiva2024Cubit,
  BannerRetrospectiva2024Loading,
  BannerRetrospectiva2024Show,
} from './banner_retrospectiva_2024_cubit';

async function startStorage(aberturas: number): Promise<void> {
  Storage.resetForTests();
  await Storage.initStorage(
    { ...SETTINGS_DEFAULTS, [KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024]: aberturas },
    openMemoryBox,
  );
}

/**
 * The switch reads true for this one key alone, so a cubit asking for another key would find it
 * off.
 */
function remote(ligado: boolean, fetch = () => Promise.resolve(true)) {
  return {
    setConfigSettings: vi.fn(() => Promise.resolve()),
    fetchAndActivate: vi.fn(fetch),
    getString: vi.fn(() => ''),
    getBoolean: vi.fn((key: string) => key === 'retrospectiva2024' && ligado),
  } satisfies RemoteSettings;
}

async function abrir(settings: RemoteSettings) {
  const cubit = new BannerRetrospectiva2024Cubit(settings);
  await cubit.load();
  return cubit.state;
}

beforeEach(() => startStorage(0));

describe('BannerRetrospectiva2024Cubit.load', () => {
  it('shows the banner at the third opening, counted only when it opens, then fetches nothing', async () => {
    await startStorage(2);
    const settings = remote(true);
    const cubit = new BannerRetrospectiva2024Cubit(settings);
    await cubit.load();
    expect(cubit.state).toEqual(new BannerRetrospectiva2024Show());
    expect(Storage.get(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024)).toBe(2);
    await cubit.contarAbertura();
    expect(Storage.get(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024)).toBe(3);
    // A second cubit starts from the stored 3, which meets the limit, so `load` returns before
    // fetching and the call count stays at 1.
    expect(await abrir(settings)).toEqual(new BannerRetrospectiva2024Loading());
    expect(settings.fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(Storage.get(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024)).toBe(3);
  });

  // In the failing case the switch itself is on, so the rejected fetch is what holds the banner
  // back; `load` has to swallow it, or the await in `abrir` would throw.
  it.each([
    ['the switch is off', remote(false)],
    ['the fetch fails', remote(true, () => Promise.reject(new Error('offline')))],
  ])('shows nothing and counts nothing when %s', async (_case, settings) => {
    expect(await abrir(settings)).toEqual(new BannerRetrospectiva2024Loading());
    expect(Storage.get(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024)).toBe(0);
  });
});
