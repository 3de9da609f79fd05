/*
 * Drives the WebAuthn local authentication against a fake authenticator and the test page's
 * localStorage. The fake's lists of creations and requests show which calls were made, while its
 * flags, failure and pending promise steer how they end. Storage and authenticator are renewed
 * together before each test, because a kept id is useful only to the authenticator that created
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalAuthError } from '#/platform/local_auth';
import {
  FAKE_REQUEST as REQUEST,
  FAKE_RP_HOST as HOST,
  FakeAuthenticator,
  FLAG_UP as UP,
} from './test_fake_authenticator';
import { CREDENTIAL_ID_KEY, WebAuthnLocalAuth } from './webauthn_local_auth';

let authenticator: FakeAuthenticator;

beforeEach(() => {
  localStorage.clear();
  authenticator = new FakeAuthenticator();
});

/**
 * Each call builds a new instance, so only the id in localStorage carries over, as after a
 * restart. The authenticator is looked up when authentication runs, so settings a test changes
 * beforehand take effect.
 */
const localAuth = (available = true): WebAuthnLocalAuth =>
  new WebAuthnLocalAuth(() => authenticator.environment(localStorage, available));

describe('WebAuthnLocalAuth', () => {
  it('registers a platform credential on first use, then signs with it, asking for verification', async () => {
    await expect(localAuth().authenticate(REQUEST)).resolves.toBe(true);

    expect(authenticator.creations).toHaveLength(1);
    const created = authenticator.creations[0]!.publicKey!;
    expect(created.rp).toEqual({ id: HOST, name: 'TARVI Mobile' });
    expect(created.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    });
    expect(created.user.id.byteLength).toBe(16);
    // The first use makes both calls: a create to register, then a get to sign.
    expect(authenticator.requests).toHaveLength(1);
    expect(authenticator.requests[0]!.publicKey).toMatchObject({
      rpId: HOST,
      userVerification: 'required',
    });
    // Only the public id is kept.
    expect(Object.keys(localStorage)).toEqual([CREDENTIAL_ID_KEY]);
  });

  it('signs with the kept credential on later uses, also after a restart, without registering again', async () => {
    await localAuth().authenticate(REQUEST);
    await expect(localAuth().authenticate(REQUEST)).resolves.toBe(true);
    await expect(localAuth().authenticate(REQUEST)).resolves.toBe(true);

    // Three uses give one creation and three requests, since the first use signs as well.
    expect(authenticator.creations).toHaveLength(1);
    expect(authenticator.requests).toHaveLength(3);
  });

  it('answers false when the authenticator signed without verifying the user', async () => {
    // User present alone gives 1 & 5 = 1, which is not the required 5, so the answer is false
    // rather than a rejection.
    authenticator.flags = UP;
    await expect(localAuth().authenticate(REQUEST)).resolves.toBe(false);
  });

  it.each([
    { case: 'the browser has no WebAuthn', auth: () => new WebAuthnLocalAuth(() => undefined) },
    { case: 'there is no platform authenticator', auth: () => localAuth(false) },
  ])('refuses with not_available when $case', async ({ auth }) => {
    await expect(auth().authenticate(REQUEST)).rejects.toMatchObject({ code: 'not_available' });
    // The check for an authenticator comes before registration, so no prompt is opened.
    expect(authenticator.creations).toHaveLength(0);
  });

  it.each([
    { name: 'NotAllowedError', code: 'cancelled' },
    { name: 'AbortError', code: 'cancelled' },
    { name: 'SecurityError', code: 'not_available' },
    { name: 'InvalidStateError', code: 'failed' },
  ])('turns a $name of the browser into a LocalAuthError "$code"', async ({ name, code }) => {
    // Storage is empty here, so the failure strikes in create, before an id could be stored.
    authenticator.failure = new DOMException('refused', name);
    const failure = await localAuth()
      .authenticate(REQUEST)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocalAuthError);
    expect(failure).toMatchObject({ code });
    // A refused registration keeps no id, so the next use registers again.
    expect(localStorage.getItem(CREDENTIAL_ID_KEY)).toBeNull();
  });

  it('lets other failures through as they are', async () => {
    authenticator.failure = new TypeError('bad options');
    // A TypeError is no DOMException, so the very same object must come out, unwrapped.
    await expect(localAuth().authenticate(REQUEST)).rejects.toBe(authenticator.failure);
  });

  it('keeps one prompt open at a time', async () => {
    const auth = localAuth();
    let release = (): void => undefined;
    // The promise executor runs at once, so `release` is the real resolver before the first prompt
    // starts.
    authenticator.pending = new Promise((resolve) => (release = resolve));

    const first = auth.authenticate(REQUEST);
    // Both calls go through the same instance, because each instance has its own guard.
    await expect(auth.authenticate(REQUEST)).rejects.toMatchObject({ code: 'auth_in_progress' });
    release();
    await expect(first).resolves.toBe(true);
    // Once the first prompt has ended, the guard must let a new one in.
    await expect(auth.authenticate(REQUEST)).resolves.toBe(true);
  });
});
