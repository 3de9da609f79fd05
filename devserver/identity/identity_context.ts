/*
 * Carries one SessionStore to endpoints and revoke control alike, so revoking reaches the refresh
 * tokens they issued.
 */
import type { IdentitySettings } from './identity_settings.ts';
import type { SessionStore } from './sessions.ts';
import type { SigningKeys } from './signing_keys.ts';

/** What the identity stand-in's endpoints share. */
export interface IdentityContext {
  readonly settings: IdentitySettings;
  readonly keys: SigningKeys;
  readonly sessions: SessionStore;
}
