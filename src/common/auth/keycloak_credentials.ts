import { isJsonObject, type JsonObject } from '#/common/http/json';

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

/** The identity server's raw token reply, as the token exchange reads it; every key required. */
export class KeycloakCredentials {
  constructor(
    readonly accessToken: string,
    /** Seconds. */
    readonly expiresIn: number,
    /** Seconds. */
    readonly refreshExpiresIn: number,
    readonly refreshToken: string,
    readonly tokenType: string,
    readonly notBeforePolicy: number,
    readonly sessionState: string,
    /** Scopes separated by single spaces. */
    readonly scope: string,
  ) {}

  /** A missing key or one of the wrong type is a TypeError. */
  static fromJson(json: unknown): KeycloakCredentials {
    if (!isJsonObject(json)) throw new TypeError('the token reply must be a JSON object');
    return new KeycloakCredentials(
      requiredText(json, 'access_token'),
      requiredInteger(json, 'expires_in'),
      requiredInteger(json, 'refresh_expires_in'),
      requiredText(json, 'refresh_token'),
      requiredText(json, 'token_type'),
      requiredInteger(json, 'not-before-policy'),
      requiredText(json, 'session_state'),
      requiredText(json, 'scope'),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_expires_in: this.refreshExpiresIn,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      'not-before-policy': this.notBeforePolicy,
      session_state: this.sessionState,
      scope: this.scope,
    };
  }
}
