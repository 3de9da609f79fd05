/*
 * Pins down the text in which a token set is stored, in both directions. Exact strings are
 * compared on writing, so a change in key names, key order or the treatment of absent values shows
 * up here. Reading is checked for its tolerance of missing keys and for turning unusable text into
 * a single failure type.
 */
import { describe, expect, it } from 'vitest';
import { canRefresh, TokenSet, TokenSetFormatFailure } from './token_set';

describe('the stored token-set format', () => {
  it.each([
    [
      'a full set',
      {
        accessToken: 'a',
        refreshToken: 'r',
        idToken: 'i',
        tokenEndpoint: 'https://id.example/token',
        scopes: ['openid', 'offline_access'],
        expiration: 1_741_608_000_123,
      },
      '{"accessToken":"a","refreshToken":"r","idToken":"i","tokenEndpoint":"https://id.example/token","scopes":["openid","offline_access"],"expiration":1741608000123}',
    ],
    [
      'a bare set',
      { accessToken: 'a', scopes: [] },
      '{"accessToken":"a","refreshToken":null,"idToken":null,"tokenEndpoint":null,"scopes":[],"expiration":null}',
    ],
  ])('writes %s as the six keys, absent values as null, and reads it back', (_c, set, text) => {
    expect(TokenSet.toJson(set)).toBe(text);
    // `toEqual` treats a key holding undefined like a missing one, so the bare set matches either
    // way.
    expect(TokenSet.fromJson(text)).toEqual(set);
  });

  it('reads "scopes" null as an empty list and absent keys as absent', () => {
    const set = TokenSet.fromJson('{"accessToken": "a", "scopes": null}');
    expect(set.scopes).toEqual([]);
    expect(set.expiration).toBeUndefined();
    // Neither the refresh token nor the token address is in the text, and renewal needs both.
    expect(canRefresh(set)).toBe(false);
  });

  // Rounding is needed for the way back: the reader refuses a fractional expiration, as the 1.5
  // case below shows, so an unrounded 1000.9 would make a stored set that cannot be read.
  it('writes the expiration rounded down to whole milliseconds', () => {
    const set = { accessToken: 'a', scopes: [], expiration: 1000.9 };
    expect(JSON.parse(TokenSet.toJson(set))).toMatchObject({ expiration: 1000 });
  });

  // The first text fails in `JSON.parse`. The others are valid JSON, `null` included, and are
  // refused by the readers with a `TypeError` that `fromJson` turns into the same failure, so
  // callers have one type to catch.
  it.each([
    ['text that is not JSON', 'credenciais'],
    ['JSON that is not an object', '["a"]'],
    ['null', 'null'],
    ['no "accessToken"', '{"refreshToken": "r"}'],
    ['a numeric "accessToken"', '{"accessToken": 1}'],
    ['a numeric "refreshToken"', '{"accessToken": "a", "refreshToken": 1}'],
    ['an object "idToken"', '{"accessToken": "a", "idToken": {}}'],
    ['a boolean "tokenEndpoint"', '{"accessToken": "a", "tokenEndpoint": true}'],
    ['a text "scopes"', '{"accessToken": "a", "scopes": "openid"}'],
    ['a numeric scope', '{"accessToken": "a", "scopes": ["openid", 1]}'],
    ['a fractional "expiration"', '{"accessToken": "a", "expiration": 1.5}'],
    ['a text "expiration"', '{"accessToken": "a", "expiration": "1000"}'],
  ])('fails with a format failure on %s', (_name, text) => {
    expect(() => TokenSet.fromJson(text)).toThrow(TokenSetFormatFailure);
  });
});
