/*
 * Checks flags kept as text in localStorage, which is emptied before each case because the cases
 * share one key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferences } from './local_preferences';

beforeEach(() => {
  localStorage.clear();
});

describe('LocalPreferences', () => {
  it('reads an absent flag as undefined and gives back what was written', async () => {
    const preferences = new LocalPreferences();
    expect(await preferences.getBool('first_run')).toBeUndefined();
    await preferences.setBool('first_run', false);
    // A fresh instance must give false, not the undefined of an absent flag.
    expect(await new LocalPreferences().getBool('first_run')).toBe(false);
    await preferences.setBool('first_run', true);
    expect(await preferences.getBool('first_run')).toBe(true);
  });

  it('fails on text that is not a truth value', async () => {
    localStorage.setItem('first_run', 'yes');
    // decodeStoredBool throws inside the Promise executor, which turns it into a rejection.
    await expect(new LocalPreferences().getBool('first_run')).rejects.toThrow(TypeError);
  });
});
