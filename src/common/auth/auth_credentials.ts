import { getPlatform } from '#/platform';
import { crossTabLock, type ExclusiveLock } from '#/platform/exclusive_lock';
import type { SecureStore } from '#/platform/secure_store';
import { reportUncaughtError } from '#/common/last_resort';
import { KEY_CREDENTIALS, KEY_CREDENTIALS_IMPERSONATE } from '#/common/store_keys';
import type { AccessTokenSource } from './access_token_source';
import { authConfig, type AuthConfigLoader } from './auth_config';
import { isSessionRefusal } from './session_refusal';
import { renewTokenSet } from './token_renewal';
import { isExpired, systemClock, TokenSet, type Clock } from './token_set';

export interface AuthCredentialsOptions {
  /** The encrypted store; the platform's, looked up at each use, unless a test gives its own. */
  readonly store?: () => SecureStore;
  readonly config?: AuthConfigLoader;
  readonly now?: Clock;
  /** Serialises renewals across the app's tabs; the platform's unless a test gives its own. */
  readonly lock?: ExclusiveLock;
}

/** Told when the user's own session has been refused; see `isSessionRefusal`. */
export type SessionRefusedListener = (error: unknown) => void;

const LOCK_PREFIX = 'tarvi-renovacao:';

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
  private readonly lock: ExclusiveLock;
  // With refresh-token rotation only the first use of a refresh token succeeds, so requests that
  // find the same expired set share one renewal, and renewals run under a lock shared by the tabs.
  private readonly renewals = new Map<string, Promise<TokenSet | null>>();
  // Bumped by every store and delete of a key: a renewal writes its set only while the session it
  // renewed is still the stored one, so sign-out wins over a renewal in flight.
  private readonly generations = new Map<string, number>();
  private refusedListeners: readonly SessionRefusedListener[] = [];

  constructor(options: AuthCredentialsOptions = {}) {
    this.store = options.store ?? (() => getPlatform().secureStore);
    this.config = options.config ?? authConfig;
    this.now = options.now ?? systemClock;
    this.lock = options.lock ?? crossTabLock;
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
    const set = await this.readSet(key);
    if (set === null) return null;
    if (!isExpired(set, this.now())) return set.accessToken;
    return (await this.renew(key, set))?.accessToken ?? null;
  }

  /** Stores the set under the mode's key, replacing any earlier one. */
  persistCredentials(set: TokenSet, impersonate = false): Promise<void> {
    const key = keyOf(impersonate);
    this.newGeneration(key);
    return this.store().write(key, TokenSet.toJson(set));
  }

  deleteCredentials(impersonate = false): Promise<void> {
    const key = keyOf(impersonate);
    this.newGeneration(key);
    return this.store().delete(key);
  }

  /**
   * Tells the listener each time the own session is refused (the refresh token, or the stored
   * set); the returned function unsubscribes.
   */
  onSessionRefused(listener: SessionRefusedListener): () => void {
    this.refusedListeners = [...this.refusedListeners, listener];
    return () => {
      this.refusedListeners = this.refusedListeners.filter((l) => l !== listener);
    };
  }

  private async readSet(key: string): Promise<TokenSet | null> {
    const text = await this.store().read(key);
    if (text === null) return null;
    try {
      return TokenSet.fromJson(text);
    } catch (error) {
      this.tellIfRefused(key, error);
      throw error;
    }
  }

  private renew(key: string, set: TokenSet): Promise<TokenSet | null> {
    const id = `${key}\n${set.refreshToken ?? ''}`;
    const known = this.renewals.get(id);
    if (known !== undefined) return known;
    const generation = this.generation(key);
    let answer!: (renewed: TokenSet | null) => void;
    const answered = new Promise<TokenSet | null>((resolve) => (answer = resolve));
    const locked = this.lock.run(`${LOCK_PREFIX}${key}`, async () => {
      const { set: current, renewed } = await this.renewLocked(key, generation);
      // The answer does not wait for the write; the lock does, so that another tab reads it.
      answer(current);
      if (renewed && current !== null && this.generation(key) === generation) {
        await this.store().write(key, TokenSet.toJson(current)).catch(reportUncaughtError);
      }
      return current;
    });
    const renewal = Promise.race([answered, locked]);
    this.renewals.set(id, renewal);
    // Shared until the renewed set is written. A store read that began before the write and ends
    // after it comes here with the used refresh token: under the lock it reads the store again and
    // takes the renewed set instead of spending that token twice.
    void locked
      .catch(() => undefined)
      .then(() => {
        if (this.renewals.get(id) === renewal) this.renewals.delete(id);
      });
    return renewal;
  }

  /** Under the lock: the stored set again (another tab may have renewed it), renewed if expired. */
  private async renewLocked(
    key: string,
    generation: number,
  ): Promise<{ set: TokenSet | null; renewed: boolean }> {
    const stored = await this.readSet(key);
    if (stored === null || !isExpired(stored, this.now())) return { set: stored, renewed: false };
    // Signed out and in afresh while this one waited: that session renews its own set.
    if (this.generation(key) !== generation) return { set: null, renewed: false };
    const config = await this.config.load();
    try {
      const set = await renewTokenSet(stored, config.clientId, config.clientSecret, this.now);
      return { set, renewed: true };
    } catch (error) {
      this.tellIfRefused(key, error);
      throw error;
    }
  }

  private tellIfRefused(key: string, error: unknown): void {
    if (key !== KEY_CREDENTIALS || !isSessionRefusal(error)) return;
    for (const listener of this.refusedListeners) listener(error);
  }

  private generation(key: string): number {
    return this.generations.get(key) ?? 0;
  }

  private newGeneration(key: string): void {
    this.generations.set(key, this.generation(key) + 1);
    for (const id of this.renewals.keys()) {
      if (id.startsWith(`${key}\n`)) this.renewals.delete(id);
    }
  }
}
