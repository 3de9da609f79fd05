import { exportJWK, generateKeyPair, jwtVerify, SignJWT, type JWK, type JWTPayload } from 'jose';
import { randomUUID } from 'node:crypto';

const ALGORITHM = 'RS256';

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

/** The realm's key pair: made at start-up, so a restarted devserver refuses every older token. */
export class SigningKeys {
  readonly #keys: KeyPair;
  readonly #keyId = randomUUID();

  private constructor(keys: KeyPair) {
    this.#keys = keys;
  }

  static async generate(): Promise<SigningKeys> {
    // Extractable, so that the public half can be published as a JWK.
    return new SigningKeys(await generateKeyPair(ALGORITHM, { extractable: true }));
  }

  /** The public half as the realm publishes it, so anyone can check the tokens it signed. */
  async publicJwk(): Promise<JWK> {
    return {
      ...(await exportJWK(this.#keys.publicKey)),
      kid: this.#keyId,
      alg: ALGORITHM,
      use: 'sig',
    };
  }

  /** Signs the claims as a JWT issued and expiring at the given instants (seconds since 1970). */
  sign(claims: JWTPayload, issuedAt: number, expiresAt: number): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT', kid: this.#keyId })
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .setJti(randomUUID())
      .sign(this.#keys.privateKey);
  }

  /** The claims of a token these keys signed that has not expired; nothing for any other. */
  async verify(token: string): Promise<JWTPayload | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.#keys.publicKey, {
        algorithms: [ALGORITHM],
        requiredClaims: ['exp'],
      });
      return payload;
    } catch {
      return undefined;
    }
  }
}
