import { describe, expect, it } from 'vitest';
import { TokenSet, TokenSetFormatFailure } from './token_set';

describe('the stored token-set format', () => {
  it('writes the six keys, absent values as null, and reads them back', () => {
    const full = new TokenSet({
      accessToken: 'a',
      refreshToken: 'r',
      idToken: 'i',
      tokenEndpoint: 'https://id.example/token',
      scopes: ['openid', 'offline_access'],
      expiration: 1_741_608_000_123,
    });
    expect(JSON.parse(full.toJson())).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      idToken: 'i',
      tokenEndpoint: 'https://id.example/token',
      scopes: ['openid', 'offline_access'],
      expiration: 1_741_608_000_123,
    });
    expect(TokenSet.fromJson(full.toJson())).toEqual(full);

    const bare = new TokenSet({ accessToken: 'a' });
    expect(JSON.parse(bare.toJson())).toEqual({
      accessToken: 'a',
      refreshToken: null,
      idToken: null,
      tokenEndpoint: null,
      scopes: [],
      expiration: null,
    });
    expect(TokenSet.fromJson(bare.toJson())).toEqual(bare);
  });

  it('reads "scopes" null as an empty list and absent keys as absent', () => {
    const set = TokenSet.fromJson('{"accessToken": "a", "scopes": null}');
    expect(set.scopes).toEqual([]);
    expect(set.expiration).toBeUndefined();
    expect(set.canRefresh).toBe(false);
  });

  it('writes the expiration rounded down to whole milliseconds', () => {
    const set = new TokenSet({ accessToken: 'a', expiration: 1000.9 });
    expect(JSON.parse(set.toJson())).toMatchObject({ expiration: 1000 });
  });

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
    ['a fractional "expiration"', '{"accessToken": "a", "expiration": 1.5}'],
    ['a text "expiration"', '{"accessToken": "a", "expiration": "1000"}'],
  ])('fails with a format failure on %s', (_name, text) => {
    expect(() => TokenSet.fromJson(text)).toThrow(TokenSetFormatFailure);
  });
});
