/*
 * Exercises the adapter between the app's authentication request and the biometric plug-in, whose
 * prompt call is replaced by a mock. The cases follow a request outwards, as the options the
 * plug-in receives, and the answer back, as true, a LocalAuthError or the untouched error. The
 * mock is shared and emptied after each test, so a test has to set its answer before it calls the
 * adapter.
 */
import type * as BiometricPlugin from '@aparajita/capacitor-biometric-auth';
import { BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAuthError } from '#/platform/local_auth';
import { FAKE_REQUEST } from '#/platform/browser/test_fake_authenticator';
import { BiometricLocalAuth } from './biometric_local_auth';

/**
 * The two cancel texts differ, so the title the plug-in receives shows which platform's set was
 * picked.
 */
const REQUEST = {
  ...FAKE_REQUEST,
  androidTexts: {
    ...FAKE_REQUEST.androidTexts,
    biometricHint: 'Verificação de segurança',
    cancelButton: 'Cancelar',
  },
  iosTexts: { ...FAKE_REQUEST.iosTexts, okButton: 'No thanks' },
};

// The plug-in's proxy answers only on a device; its error types are kept.
const authenticate = vi.hoisted(() => vi.fn<(options: unknown) => Promise<void>>());
// This call is hoisted above the imports, so its factory needs a mock that is hoisted too.
// Spreading the real module keeps BiometryError, which the adapter tests with instanceof.
vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<typeof BiometricPlugin>()),
  BiometricAuth: { authenticate },
}));

afterEach(() => {
  vi.restoreAllMocks();
  authenticate.mockReset();
});

describe('BiometricLocalAuth', () => {
  it.each([
    { os: 'android', cancelTitle: 'Cancelar' },
    { os: 'ios', cancelTitle: 'No thanks' },
  ])(
    'prompts on $os with the screen lock allowed and the texts of the request',
    async ({ os, cancelTitle }) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
      authenticate.mockResolvedValue();

      await expect(new BiometricLocalAuth().authenticate(REQUEST)).resolves.toBe(true);
      expect(authenticate).toHaveBeenCalledWith({
        reason: REQUEST.reason,
        allowDeviceCredential: true,
        cancelTitle,
        androidTitle: 'TARVI Mobile',
        androidSubtitle: 'Verificação de segurança',
        androidConfirmationRequired: true,
      });
    },
  );

  it.each([
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.biometryLockout, 'locked_out'],
    [BiometryErrorType.biometryNotAvailable, 'not_available'],
    [BiometryErrorType.biometryNotEnrolled, 'not_enrolled'],
    [BiometryErrorType.passcodeNotSet, 'not_enrolled'],
    [BiometryErrorType.authenticationFailed, 'failed'],
  ])('turns the plug-in error %s into a LocalAuthError "%s"', async (pluginCode, code) => {
    authenticate.mockRejectedValue(new BiometryError('no', pluginCode));
    // Catching turns the rejection into a value whose class and code can both be checked; had the
    // call resolved, the value would be true and the first check would fail.
    const failure = await new BiometricLocalAuth().authenticate(REQUEST).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocalAuthError);
    expect(failure).toMatchObject({ code });
  });

  it('lets other failures through as they are', async () => {
    const bug = new TypeError('plug-in missing');
    authenticate.mockRejectedValue(bug);
    await expect(new BiometricLocalAuth().authenticate(REQUEST)).rejects.toBe(bug);
  });

  it('keeps one prompt open at a time', async () => {
    let release = (): void => undefined;
    // The executor runs at once, so release is the real resolver from here on and the first prompt
    // stays open until it is called.
    authenticate.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const auth = new BiometricLocalAuth();
    const first = auth.authenticate(REQUEST);
    await expect(auth.authenticate(REQUEST)).rejects.toMatchObject({ code: 'auth_in_progress' });
    release();
    await expect(first).resolves.toBe(true);
  });
});
