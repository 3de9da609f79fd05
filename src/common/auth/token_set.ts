import { requireJsonObject } from '#/common/http/json';
import {
  orElse,
  readRecord,
  writeRecord,
  type RecordOf,
  type RecordTable,
} from '#/common/json_record';
import {
  optionalInteger,
  optionalText,
  optionalTextList,
  requiredText,
} from '#/common/json_readers';

/** The current time in milliseconds since 1970-01-01T00:00:00Z; tests pass their own. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** A stored token set that cannot be read: the text is not in the stored format. */
export class TokenSetFormatFailure extends Error {
  override readonly name = 'TokenSetFormatFailure';
}

const TOKEN_SET = {
  accessToken: requiredText,
  refreshToken: optionalText,
  idToken: optionalText,
  /** Where the set is renewed; the simulated user's set has none. */
  tokenEndpoint: optionalText,
  scopes: orElse<readonly string[]>(optionalTextList, []),
  /** Milliseconds since 1970-01-01T00:00:00Z; without it the set never expires. */
  expiration: optionalInteger,
} satisfies RecordTable;

/** What the app keeps of a successful token request. */
export type TokenSet = RecordOf<typeof TOKEN_SET>;

export const TokenSet = {
  /** Reads the stored format; anything else fails with a `TokenSetFormatFailure`. */
  fromJson(text: string): TokenSet {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new TokenSetFormatFailure('the stored token set is not JSON');
    }
    try {
      return readRecord(TOKEN_SET, requireJsonObject(json, 'the stored token set'));
    } catch (error) {
      // The readers' messages name the key, never the value, which may be a token.
      if (error instanceof TypeError) throw new TokenSetFormatFailure(error.message);
      throw error;
    }
  },

  /** The stored format: the text of one JSON object, absent values as null. */
  toJson(set: TokenSet): string {
    const { expiration } = set;
    return JSON.stringify({
      ...writeRecord(TOKEN_SET, set),
      expiration: expiration === undefined ? null : Math.floor(expiration),
    });
  },
};

/** Expired when it has an expiration and `now` is after it. */
export function isExpired(set: TokenSet, now: number): boolean {
  return set.expiration !== undefined && now > set.expiration;
}

/** Only a set with a refresh token and a token address can be renewed. */
export function canRefresh(set: TokenSet): boolean {
  return set.refreshToken !== undefined && set.tokenEndpoint !== undefined;
}
