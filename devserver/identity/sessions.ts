import { randomBytes } from 'node:crypto';

/** One sign-in: whose it is and what it was granted. */
export interface Session {
  readonly login: string;
  readonly sessionState: string;
  readonly scope: readonly string[];
}

interface HeldToken {
  readonly session: Session;
  /** Milliseconds since 1970; absent for offline access, which has no fixed end. */
  readonly expiresAt?: number;
}

/** The refresh tokens in force. Each one renews its session once: using it replaces it. */
export class SessionStore {
  readonly #held = new Map<string, HeldToken>();

  /** A new refresh token for the session; without a lifetime it lasts until used or revoked. */
  issue(session: Session, lifetimeSeconds: number | undefined): string {
    const token = randomBytes(32).toString('base64url');
    this.#held.set(
      token,
      lifetimeSeconds === undefined
        ? { session }
        : { session, expiresAt: Date.now() + lifetimeSeconds * 1000 },
    );
    return token;
  }

  /** Takes the token out of force; its session, if it was still good. */
  redeem(token: string): Session | undefined {
    const held = this.#held.get(token);
    this.#held.delete(token);
    if (held === undefined || (held.expiresAt !== undefined && held.expiresAt <= Date.now())) {
      return undefined;
    }
    return held.session;
  }

  /** Ends every session of the user; how many refresh tokens that took out of force. */
  revoke(login: string): number {
    let revoked = 0;
    for (const [token, held] of this.#held) {
      if (held.session.login === login) {
        this.#held.delete(token);
        revoked += 1;
      }
    }
    return revoked;
  }
}
