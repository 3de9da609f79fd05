import {
  LocalAuthError,
  type LocalAuth,
  type LocalAuthErrorCode,
  type LocalAuthRequest,
} from '#/platform/local_auth';
import { PromptGuard } from '#/platform/prompt_guard';

/** Where the id of this app's credential is kept; the id is public, the key never leaves the
 * authenticator. */
export const CREDENTIAL_ID_KEY = 'localAuth.credentialId';

const CEREMONY_TIMEOUT_MS = 60_000;
const CHALLENGE_BYTES = 32;
const USER_ID_BYTES = 16;
// ES256 first (every platform authenticator has it), RS256 for older Windows Hello.
const PUBLIC_KEY_ALGORITHMS = [-7, -257] as const;
// Flags byte of the authenticator data: user present, user verified.
const FLAGS_OFFSET = 32;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

/** What the WebAuthn path needs from the page; tests give a fake authenticator. */
export interface WebAuthnEnvironment {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  platformAuthenticatorAvailable(): Promise<boolean>;
  /** The relying party: the page's host name. */
  readonly rpId: string;
  readonly storage: globalThis.Storage;
}

/** The page's WebAuthn, or undefined where the browser has none. */
function pageWebAuthn(): WebAuthnEnvironment | undefined {
  if (typeof PublicKeyCredential === 'undefined' || typeof navigator.credentials === 'undefined') {
    return undefined;
  }
  return {
    credentials: navigator.credentials,
    platformAuthenticatorAvailable: () =>
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
    rpId: location.hostname,
    storage: localStorage,
  };
}

// NotAllowedError covers a dismissed prompt, a failed fingerprint and a time-out alike: the
// browser tells them apart for no one, on purpose.
const CODE_BY_DOM_ERROR: Readonly<Record<string, LocalAuthErrorCode>> = {
  NotAllowedError: 'cancelled',
  AbortError: 'cancelled',
  // An IP address or an insecure page cannot be a relying party.
  SecurityError: 'not_available',
  NotSupportedError: 'not_available',
  ConstraintError: 'not_available',
  InvalidStateError: 'failed',
  UnknownError: 'failed',
};

/**
 * Local authentication through the device's platform authenticator (fingerprint, face or screen
 * lock) with user verification. The first use registers a credential of this app; every use
 * then asks the authenticator to sign with it, which it does only after verifying the user.
 * Browsers show their own prompt: the reason text has no place in it.
 */
export class WebAuthnLocalAuth implements LocalAuth {
  private readonly guard = new PromptGuard();

  constructor(private readonly environment: () => WebAuthnEnvironment | undefined = pageWebAuthn) {}

  authenticate(request: LocalAuthRequest): Promise<boolean> {
    return this.guard.run(async () => {
      const webAuthn = this.environment();
      if (webAuthn === undefined || !(await webAuthn.platformAuthenticatorAvailable())) {
        throw new LocalAuthError('not_available', 'this device has no platform authenticator');
      }
      try {
        const credentialId =
          readCredentialId(webAuthn.storage) ?? (await register(webAuthn, request));
        return await assertUserVerified(webAuthn, credentialId);
      } catch (error) {
        throw asLocalAuthError(error);
      }
    });
  }
}

async function register(
  webAuthn: WebAuthnEnvironment,
  request: LocalAuthRequest,
): Promise<Uint8Array<ArrayBuffer>> {
  // The app's name stands for both the site and the user: the credential holds nothing personal.
  const name = request.androidTexts.signInTitle;
  const credential = await webAuthn.credentials.create({
    publicKey: {
      challenge: randomBytes(CHALLENGE_BYTES),
      rp: { id: webAuthn.rpId, name },
      user: { id: randomBytes(USER_ID_BYTES), name, displayName: name },
      pubKeyCredParams: PUBLIC_KEY_ALGORITHMS.map((alg) => ({ type: 'public-key', alg })),
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
        requireResidentKey: false,
      },
      attestation: 'none',
      timeout: CEREMONY_TIMEOUT_MS,
    },
  });
  const rawId = readRawId(credential);
  if (rawId === undefined) {
    throw new LocalAuthError('failed', 'the authenticator created no credential');
  }
  const id = new Uint8Array(rawId);
  webAuthn.storage.setItem(CREDENTIAL_ID_KEY, toBase64Url(id));
  return id;
}

async function assertUserVerified(
  webAuthn: WebAuthnEnvironment,
  credentialId: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  const assertion = await webAuthn.credentials.get({
    publicKey: {
      challenge: randomBytes(CHALLENGE_BYTES),
      rpId: webAuthn.rpId,
      allowCredentials: [{ type: 'public-key', id: credentialId }],
      userVerification: 'required',
      timeout: CEREMONY_TIMEOUT_MS,
    },
  });
  const data = readAuthenticatorData(assertion);
  if (data === undefined || data.byteLength <= FLAGS_OFFSET) return false;
  const flags = new Uint8Array(data)[FLAGS_OFFSET] ?? 0;
  const required = FLAG_USER_PRESENT | FLAG_USER_VERIFIED;
  return (flags & required) === required;
}

function asLocalAuthError(error: unknown): unknown {
  if (!(error instanceof DOMException)) return error;
  const code = CODE_BY_DOM_ERROR[error.name];
  return code === undefined ? error : new LocalAuthError(code, error.message, { cause: error });
}

function readCredentialId(storage: globalThis.Storage): Uint8Array<ArrayBuffer> | undefined {
  const text = storage.getItem(CREDENTIAL_ID_KEY);
  return text === null ? undefined : fromBase64Url(text);
}

function readRawId(credential: Credential | null): ArrayBuffer | undefined {
  if (credential === null || !('rawId' in credential)) return undefined;
  return credential.rawId instanceof ArrayBuffer ? credential.rawId : undefined;
}

function readAuthenticatorData(credential: Credential | null): ArrayBuffer | undefined {
  if (credential === null || !('response' in credential)) return undefined;
  const response: unknown = credential.response;
  if (typeof response !== 'object' || response === null || !('authenticatorData' in response)) {
    return undefined;
  }
  return response.authenticatorData instanceof ArrayBuffer ? response.authenticatorData : undefined;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
