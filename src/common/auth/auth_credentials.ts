import { getPlatform } from '#/platform';
import type { SecureStore } from '#/platform/secure_store';
import { KEY_CREDENTIALS, KEY_CREDENTIALS_IMPERSONATE } from '#/common/store_keys';
import type { AccessTokenSource } from './access_token_source';
import { authConfig, type AuthConfigLoader } from './auth_config';
import { renewTokenSet } from './token_renewal';
import { isExpired, systemClock, TokenSet, type Clock } from './token_set';

export interface AuthCredentialsOptions {
  /** The encrypted store; the platform's, looked up at each use, unless a test gives its own. */
  readonly store?: () => SecureStore;
  readonly config?: AuthConfigLoader;
  readonly now?: Clock;
}

function keyOf(impersonate: boolean): string {
  return impersonate ? KEY_CREDENTIALS_IMPERSONATE : KEY_CREDENTIALS;
}

/**
 * The token sets of the user's own and the simulated user's mode, kept in the encrypted store
 * only: every request for a token reads the store, and an expired set is renewed first.
 */
export class AuthCredentials implements AccessTokenSource {
  private static shared: AuthCredentials | undefined;

  private readonly store: () => SecureStore;
  private readonly config: AuthConfigLoader;
  private readonly now: Clock;
  // With refresh-token rotation only the first use of a refresh token succeeds, so requests that
  // find the same expired set share one renewal.
  private readonly renewals = new Map<string, Promise<TokenSet>>();

  constructor(options: AuthCredentialsOptions = {}) {
    this.store = options.store ?? (() => getPlatform().secureStore);
    this.config = options.config ?? authConfig;
    this.now = options.now ?? systemClock;
  }

  /** The process's one credential store, created on first use. */
  static get instance(): AuthCredentials {
    AuthCredentials.shared ??= new AuthCredentials();
    return AuthCredentials.shared;
  }

  /**
   * The access token of the mode's set, renewed first when it has expired; null when no set is
   * stored. A renewal or reading failure fails the call and leaves the stored set as it was.
   */
  async getAccessToken(impersonate = false): Promise<string | null> {
    const key = keyOf(impersonate);
    const text = await this.store().read(key);
    if (text === null) return null;
    const set = TokenSet.fromJson(text);
    if (!isExpired(set, this.now())) return set.accessToken;
    return (await this.renew(key, set)).accessToken;
  }

  /** Stores the set under the mode's key, replacing any earlier one. */
  persistCredentials(set: TokenSet, impersonate = false): Promise<void> {
    return this.store().write(keyOf(impersonate), TokenSet.toJson(set));
  }

  /** Deletes the mode's set. */
  deleteCredentials(impersonate = false): Promise<void> {
    return this.store().delete(keyOf(impersonate));
  }

  private renew(key: string, set: TokenSet): Promise<TokenSet> {
    const id = `${key}\n${set.refreshToken ?? ''}`;
    const inFlight = this.renewals.get(id);
    if (inFlight !== undefined) return inFlight;
    const renewal = this.config
      .load()
      .then((config) => renewTokenSet(set, config.clientId, config.clientSecret, this.now));
    this.renewals.set(id, renewal);
    const settled = (): void => {
      this.renewals.delete(id);
    };
    // The answer does not wait for the write; the renewal stays shared until the write is done,
    // so that a request reading the store meanwhile does not renew the old set again.
    void renewal.then(
      (renewed) => this.store().write(key, TokenSet.toJson(renewed)).finally(settled),
      settled,
    );
    return renewal;
  }
}
