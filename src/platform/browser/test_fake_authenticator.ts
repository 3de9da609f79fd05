/*
 * Stands in for the browser's credential calls so that WebAuthn code can run in tests without a
 * device. Both calls record their options, wait on a shared promise, throw the configured failure
 * if there is one, and only then touch the shared list of ids. A create adds the id that a later
 * get must name in its allow list, so a get before any create is refused.
 */
import type { LocalAuthRequest } from '#/platform/local_auth';
import type { WebAuthnEnvironment } from './webauthn_local_auth';

export const FAKE_RP_HOST = 'app.tarvi.test';
export const FLAG_UP = 0x01;
export const FLAG_UV = 0x04;

/** A request with the app's title, which names the credential; the other texts do not matter. */
export const FAKE_REQUEST: LocalAuthRequest = {
  reason: 'Desbloqueie para ver sua carteirinha',
  options: {
    biometricOnly: false,
    useErrorDialogs: true,
    stickyAuth: false,
    sensitiveTransaction: true,
  },
  androidTexts: {
    signInTitle: 'TARVI Mobile',
    biometricHint: '',
    biometricNotRecognized: '',
    biometricSuccess: '',
    cancelButton: '',
    deviceCredentialsRequiredTitle: '',
    deviceCredentialsSetupDescription: '',
    goToSettingsButton: '',
    goToSettingsDescription: '',
  },
  iosTexts: { lockOut: '', goToSettingsButton: '', goToSettingsDescription: '', okButton: '' },
};

/**
 * A view is compared through its whole backing buffer, so it has to span that buffer from start to
 * end.
 */
const sameBytes = (a: BufferSource, b: Uint8Array): boolean =>
  Buffer.from(a instanceof ArrayBuffer ? a : a.buffer).equals(Buffer.from(b));

/**
 * A platform authenticator as the page sees it: it keeps the credentials it created, signs only
 * with one of them (refusing an unknown id as browsers do, with NotAllowedError) and reports the
 * flags the test gives it.
 */
export class FakeAuthenticator {
  readonly creations: CredentialCreationOptions[] = [];
  readonly requests: CredentialRequestOptions[] = [];
  readonly ids: Uint8Array[] = [];
  flags = FLAG_UP | FLAG_UV;
  /**
   * Applies to create and get alike, and stays in force until the test clears it.
   */
  failure: DOMException | TypeError | undefined;
  /**
   * Already resolved by default; a test swaps in its own promise to hold a prompt open.
   */
  pending: Promise<void> = Promise.resolve();

  environment(storage: globalThis.Storage, available = true): WebAuthnEnvironment {
    return {
      rpId: FAKE_RP_HOST,
      storage,
      platformAuthenticatorAvailable: () => Promise.resolve(available),
      credentials: {
        create: async (options) => {
          // Recorded before the wait and the failure, so refused attempts are counted too.
          this.creations.push(options!);
          await this.pending;
          if (this.failure) throw this.failure;
          const id = crypto.getRandomValues(new Uint8Array(16));
          this.ids.push(id);
          return { id: 'x', type: 'public-key', rawId: id.buffer, response: {} } as Credential;
        },
        get: async (options) => {
          this.requests.push(options!);
          await this.pending;
          if (this.failure) throw this.failure;
          const allowed = options?.publicKey?.allowCredentials ?? [];
          const id = this.ids.find((known) => allowed.some((c) => sameBytes(c.id, known)));
          if (id === undefined) throw new DOMException('no such credential', 'NotAllowedError');
          const authenticatorData = new Uint8Array(37);
          // The other bytes stay zero; with the default flags this one is 0x01 | 0x04 = 5.
          authenticatorData[32] = this.flags;
          return {
            id: 'x',
            type: 'public-key',
            rawId: id.buffer,
            response: { authenticatorData: authenticatorData.buffer },
          } as unknown as Credential;
        },
      },
    };
  }
}
