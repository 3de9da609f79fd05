import { isJsonObject } from '#/common/http/json';

/** The current time in milliseconds since 1970-01-01T00:00:00Z; tests pass their own. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** A stored token set that cannot be read: the text is not in the stored format. */
export class TokenSetFormatFailure extends Error {
  override readonly name = 'TokenSetFormatFailure';
}

export interface TokenSetFields {
  readonly accessToken: string;
  readonly refreshToken?: string | undefined;
  readonly idToken?: string | undefined;
  /** Where the set is renewed; the simulated user's set has none. */
  readonly tokenEndpoint?: string | undefined;
  readonly scopes?: readonly string[] | undefined;
  /** Milliseconds since 1970-01-01T00:00:00Z; without it the set never expires. */
  readonly expiration?: number | undefined;
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TokenSetFormatFailure(`"${key}" must be a text`);
  return value;
}

function readScopes(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((scope) => typeof scope === 'string')) {
    throw new TokenSetFormatFailure('"scopes" must be an array of texts');
  }
  return value;
}

function readExpiration(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TokenSetFormatFailure('"expiration" must be an integer');
  }
  return value;
}

/** What the app keeps of a successful token request. */
export class TokenSet {
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
  readonly idToken: string | undefined;
  readonly tokenEndpoint: string | undefined;
  readonly scopes: readonly string[];
  readonly expiration: number | undefined;

  constructor(fields: TokenSetFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.idToken = fields.idToken;
    this.tokenEndpoint = fields.tokenEndpoint;
    this.scopes = Object.freeze([...(fields.scopes ?? [])]);
    this.expiration = fields.expiration;
  }

  /** Expired when it has an expiration and `now` is after it. */
  isExpired(now: number): boolean {
    return this.expiration !== undefined && now > this.expiration;
  }

  /** Only a set with a refresh token and a token address can be renewed. */
  get canRefresh(): boolean {
    return this.refreshToken !== undefined && this.tokenEndpoint !== undefined;
  }

  /** Reads the stored format; anything else fails with a `TokenSetFormatFailure`. */
  static fromJson(text: string): TokenSet {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new TokenSetFormatFailure('the stored token set is not JSON');
    }
    if (!isJsonObject(json)) throw new TokenSetFormatFailure('the stored token set is no object');
    const { accessToken } = json;
    if (typeof accessToken !== 'string') {
      throw new TokenSetFormatFailure('"accessToken" must be a text');
    }
    return new TokenSet({
      accessToken,
      refreshToken: optionalText(json, 'refreshToken'),
      idToken: optionalText(json, 'idToken'),
      tokenEndpoint: optionalText(json, 'tokenEndpoint'),
      scopes: readScopes(json.scopes),
      expiration: readExpiration(json.expiration),
    });
  }

  /** The stored format: the text of one JSON object, absent values as null. */
  toJson(): string {
    return JSON.stringify({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken ?? null,
      idToken: this.idToken ?? null,
      tokenEndpoint: this.tokenEndpoint ?? null,
      scopes: this.scopes,
      expiration: this.expiration === undefined ? null : Math.floor(this.expiration),
    });
  }
}
