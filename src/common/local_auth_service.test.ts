/*
 * Checks when `LocalAuthService` asks the device and how the outcome becomes true, false or a
 * rejection. `authenticate` reads the biometric switch from `Storage` and goes on to `verify` only
 * when it is on, so storage has to be started before it is called. Most tests use a fake device
 * that records its requests; the last block puts the browser's implementation, over a fake
 * authenticator, in its place.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openIndexedDbBox } from '#/platform/browser/indexeddb_box';
import { FakeAuthenticator } from '#/platform/browser/test_fake_authenticator';
import { WebAuthnLocalAuth } from '#/platform/browser/webauthn_local_auth';
import {
  LocalAuthError,
  type LocalAuth,
  type LocalAuthErrorCode,
  type LocalAuthRequest,
} from '#/platform/local_auth';
import { LocalAuthService } from './local_auth_service';
import { Storage } from './storage';
import { KEY_BIOMETRIA, SETTINGS_DEFAULTS } from './store_keys';

const REASON = 'Desbloqueie para acessar sua conta';

/** A device whose prompt answers what the test says, recording every request. */
function fakeDevice(answer: () => Promise<boolean>): LocalAuth & { requests: LocalAuthRequest[] } {
  const requests: LocalAuthRequest[] = [];
  return {
    requests,
    authenticate: (request) => {
      // Recorded before answering, so a request the device refuses still counts as asked.
      requests.push(request);
      return answer();
    },
  };
}

async function startStorage(biometria: boolean): Promise<void> {
  // `Storage` is shared by the whole module, so it is reset first; the new `IDBFactory` then gives
  // an empty database, where nothing an earlier test stored can be found.
  Storage.resetForTests();
  await Storage.initStorage({ ...SETTINGS_DEFAULTS, [KEY_BIOMETRIA]: biometria }, (name) =>
    openIndexedDbBox(name, new IDBFactory()),
  );
}

describe('authenticate', () => {
  it.each([
    { biometria: false, deviceSays: false, answer: true, asked: 0 },
    { biometria: true, deviceSays: true, answer: true, asked: 1 },
    { biometria: true, deviceSays: false, answer: false, asked: 1 },
  ])(
    'with Biometria $biometria and a device that says $deviceSays answers $answer',
    async ({ biometria, deviceSays, answer, asked }) => {
      await startStorage(biometria);
      const device = fakeDevice(() => Promise.resolve(deviceSays));

      await expect(new LocalAuthService(() => device).authenticate(REASON)).resolves.toBe(answer);
      expect(device.requests).toHaveLength(asked);
    },
  );

  it('reads the switch at each call', async () => {
    await startStorage(false);
    const device = fakeDevice(() => Promise.resolve(true));
    const service = new LocalAuthService(() => device);
    await service.authenticate(REASON);
    await Storage.set(KEY_BIOMETRIA, true);
    await service.authenticate(REASON);
    // Two calls, one request: the first ran with the switch off, the second after it was turned
    // on, on the same service object.
    expect(device.requests).toHaveLength(1);
  });
});

describe('verify', () => {
  // The switch is off for this whole block, so each request seen below shows that `verify` does
  // not depend on it.
  beforeEach(() => startStorage(false));

  it('always asks, with the reason, the screen lock accepted and a confirmation after a face', async () => {
    const device = fakeDevice(() => Promise.resolve(true));
    await expect(new LocalAuthService(() => device).verify(REASON)).resolves.toBe(true);
    // The one-element array also asserts that the device was asked once. `options` must match in
    // full, while the prompt texts are only sampled.
    expect(device.requests).toEqual([
      expect.objectContaining({
        reason: REASON,
        options: {
          biometricOnly: false,
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
        },
        androidTexts: expect.objectContaining({
          signInTitle: 'TARVI Mobile',
          cancelButton: 'Cancelar',
        }),
        iosTexts: expect.objectContaining({ okButton: 'No thanks' }),
      }),
    ]);
  });

  it('takes a fresh handle of the platform at each call', async () => {
    const handle = vi.fn(() => fakeDevice(() => Promise.resolve(true)));
    const service = new LocalAuthService(handle);
    await service.verify(REASON);
    await service.verify(REASON);
    // The handle is fetched inside `verify` and not kept from construction, so a service created
    // early still uses the platform in place at the time of the call.
    expect(handle).toHaveBeenCalledTimes(2);
  });

  // The codes all collapse into false: a caller cannot tell a cancelled prompt from a device that
  // has no biometrics enrolled.
  it.each<LocalAuthErrorCode>([
    'auth_in_progress',
    'not_available',
    'not_enrolled',
    'locked_out',
    'cancelled',
    'failed',
  ])('answers false when the platform refuses with "%s"', async (code) => {
    const device = fakeDevice(() => Promise.reject(new LocalAuthError(code, 'recusado')));
    await expect(new LocalAuthService(() => device).verify(REASON)).resolves.toBe(false);
  });

  it('lets a failure that is not the platform refusing propagate', async () => {
    const bug = new TypeError('request is malformed');
    const device = fakeDevice(() => Promise.reject(bug));
    // `toBe` asks for the very same error object, so it must arrive unwrapped.
    await expect(new LocalAuthService(() => device).verify(REASON)).rejects.toBe(bug);
  });
});

describe('verify over the browser authenticator', () => {
  beforeEach(() => {
    localStorage.clear();
    // The switch has to be on, or `authenticate` would answer true without reaching the
    // authenticator.
    return startStorage(true);
  });

  it.each([
    { case: 'the user dismisses the prompt', available: true, refusal: 'NotAllowedError' },
    { case: 'the device has no platform authenticator', available: false, refusal: undefined },
  ])('answers false when $case', async ({ available, refusal }) => {
    const authenticator = new FakeAuthenticator();
    // The second argument of `DOMException` is its name, by which browsers tell failures apart;
    // WebAuthn uses `NotAllowedError` for a dismissed prompt.
    if (refusal !== undefined) authenticator.failure = new DOMException('', refusal);
    const browser = new WebAuthnLocalAuth(() => authenticator.environment(localStorage, available));

    // `verify` rethrows whatever is not a `LocalAuthError`, so a raw `DOMException` would reject
    // here; the browser side has to translate it or answer false itself.
    await expect(new LocalAuthService(() => browser).authenticate(REASON)).resolves.toBe(false);
  });
});
