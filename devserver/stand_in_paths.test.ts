import { describe, expect, it } from 'vitest';
import { BACK_END_PREFIXES, DEV_PREFIX, PHOTOS_PREFIX, REMOTE_CONFIG_PATH } from './constants.ts';
import { STAND_IN_PATH } from './stand_in_paths.ts';

describe('STAND_IN_PATH', () => {
  it.each([
    ['/pagamento/checkout?pedido=1', true],
    ['/portal/', true],
    ['/portal', true],
    ['/sistemas/biblioteca', true],
    ['/realms/tarvi/login-actions/reset-credentials', true],
    ['/assets/keycloak.json', true],
    ['/portalx', false],
    ['/', false],
    ['/assets/index-abc.js', false],
    ['/boletim', false],
  ])('%s → %s', (path, standIn) => {
    expect(STAND_IN_PATH.test(path)).toBe(standIn);
  });

  it('covers every prefix devserver answers under', () => {
    // The prefixes are listed in two places. A new one added only to the constants fails here.
    for (const prefix of [...BACK_END_PREFIXES, DEV_PREFIX, PHOTOS_PREFIX, REMOTE_CONFIG_PATH]) {
      expect(STAND_IN_PATH.test(prefix)).toBe(true);
    }
  });
});
