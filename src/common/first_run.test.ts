/*
 * Checks that the reset empties the encrypted store on a first run and records itself as done only
 * once that has succeeded. Each test starts from cleared preferences and a new in-memory database
 * holding one old entry per user key, so nothing carries over between tests. Two tests swap
 * `deleteAll` to hold it open or make it fail.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferences } from '#/platform/browser/local_preferences';
import { WebCryptoSecureStore } from '#/platform/browser/webcrypto_secure_store';
import type { SecureStore } from '#/platform/secure_store';
import { resetOnFirstRun } from './first_run';
import {
  KEY_CARTEIRINHA,
  KEY_CREDENTIALS,
  KEY_CREDENTIALS_IMPERSONATE,
  KEY_FIRST_RUN,
  KEY_USUARIO_LOGADO,
} from './store_keys';

const USER_KEYS = [
  KEY_CREDENTIALS,
  KEY_CREDENTIALS_IMPERSONATE,
  KEY_USUARIO_LOGADO,
  KEY_CARTEIRINHA,
];

let preferences: LocalPreferences;
let secureStore: WebCryptoSecureStore;

/** The test's encrypted store with another deleteAll. */
function withDeleteAll(deleteAll: () => Promise<void>): SecureStore {
  // The other calls look up `secureStore` when they run, so they reach the store made for the
  // current test.
  return {
    read: (key) => secureStore.read(key),
    write: (key, value) => secureStore.write(key, value),
    delete: (key) => secureStore.delete(key),
    deleteAll,
  };
}

async function storedEntries(): Promise<(string | null)[]> {
  return Promise.all(USER_KEYS.map((key) => secureStore.read(key)));
}

beforeEach(async () => {
  localStorage.clear();
  preferences = new LocalPreferences();
  secureStore = new WebCryptoSecureStore(new IDBFactory());
  // What an earlier installation left in the encrypted store.
  for (const key of USER_KEYS) await secureStore.write(key, `{"old":"${key}"}`);
});

describe('resetOnFirstRun', () => {
  it.each([
    ['absent', undefined],
    ['true', true],
  ])('empties the encrypted store once when "first_run" is %s', async (_, flag) => {
    // The absent case writes nothing, leaving the key missing rather than false.
    if (flag !== undefined) await preferences.setBool(KEY_FIRST_RUN, flag);
    await resetOnFirstRun(preferences, secureStore);
    expect(await storedEntries()).toEqual([null, null, null, null]);
    expect(await preferences.getBool(KEY_FIRST_RUN)).toBe(false);

    // Stands for data saved after the reset: the flag is now false, so a second run must keep it.
    await secureStore.write(KEY_CREDENTIALS, '{"new":true}');
    await resetOnFirstRun(preferences, secureStore);
    expect(await secureStore.read(KEY_CREDENTIALS)).toBe('{"new":true}');
  });

  it('leaves the store alone once "first_run" is false', async () => {
    await preferences.setBool(KEY_FIRST_RUN, false);
    await resetOnFirstRun(preferences, secureStore);
    expect(await storedEntries()).toEqual(USER_KEYS.map((key) => `{"old":"${key}"}`));
  });

  it('marks the reset done only after the store has been emptied', async () => {
    // Calling the slow `deleteAll` replaces this placeholder with the promise's resolver, which
    // lets the test decide when emptying ends.
    let finish: () => void = () => undefined;
    const slow = withDeleteAll(() => new Promise<void>((resolve) => (finish = resolve)));
    const reset = resetOnFirstRun(preferences, slow);
    // A timer turn lets the reset's pending promise steps run, so a flag written too early would
    // show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.getBool(KEY_FIRST_RUN)).toBeUndefined();
    finish();
    await reset;
    expect(await preferences.getBool(KEY_FIRST_RUN)).toBe(false);
  });

  it('lets a failure of the encrypted store through and runs again next time', async () => {
    const failing = withDeleteAll(() => Promise.reject(new Error('Keychain locked')));
    await expect(resetOnFirstRun(preferences, failing)).rejects.toThrow('Keychain locked');
    // With the flag still absent, the next start meets the same condition as a first run and tries
    // again.
    expect(await preferences.getBool(KEY_FIRST_RUN)).toBeUndefined();
  });
});
