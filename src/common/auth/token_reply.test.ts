/*
 * Checks how a raw HTTP reply from the token address becomes a token set or one of two failures.
 * Replies are built in memory and handed straight to `readTokenReply`, so no server or clock is
 * involved and the start time comes from a shared context. The accepted cases follow expiration,
 * scopes and content type, and two of them pass the result on to `isExpired`. The refused cases
 * separate a server that rejects the grant, with 400 or 401 and an "error", from a reply that
 * cannot be used.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '#/common/http/http_request';
import { AuthorizationFailure, readTokenReply, TokenReplyFormatFailure } from './token_reply';
import { isExpired } from './token_set';

const T = Date.UTC(2025, 2, 10, 12, 0, 0);
const ENDPOINT = 'https://id.example/realms/r/protocol/openid-connect/token';
/**
 * These scopes differ from the ones in the full reply below, so a result shows whether its scopes
 * came from the reply or from the request.
 */
const context = { tokenEndpoint: ENDPOINT, scopes: ['offline_access', 'openid'], startTime: T };

/**
 * Builds a reply whose text body is passed on untouched, which allows broken JSON, while other
 * bodies are serialised. Null means no content type header; undefined would not do, as it selects
 * the default `application/json`.
 */
function reply(
  status: number,
  body: unknown,
  contentType: string | null = 'application/json',
): HttpReply {
  const headers: Record<string, string> =
    contentType === null ? {} : { 'content-type': contentType };
  return { status, headers, data: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * The smallest reply that is accepted: the two fields that are required. Cases spread it and then
 * add or spoil one field.
 */
const valid = { access_token: 'acesso', token_type: 'bearer' };

describe('readTokenReply', () => {
  it('reads a full 200 reply: tokens, the reply scopes, start + expires_in − 10 s', () => {
    // "Bearer" is capitalised here on purpose, since the token type is compared without regard to
    // case. The expiration is T + 300 × 1000 − 10,000 = T + 290,000.
    const set = readTokenReply(
      reply(200, {
        ...valid,
        token_type: 'Bearer',
        expires_in: 300,
        refresh_token: 'renovacao',
        id_token: 'identidade',
        scope: 'openid email profile',
      }),
      context,
    );
    expect(set).toMatchObject({
      accessToken: 'acesso',
      refreshToken: 'renovacao',
      idToken: 'identidade',
      tokenEndpoint: ENDPOINT,
      scopes: ['openid', 'email', 'profile'],
      expiration: T + 290_000,
    });
  });

  it('counts a 300 s grant started at T as expired from the first moment after T + 290 s', () => {
    const set = readTokenReply(reply(200, { ...valid, expires_in: 300 }), context);
    // The comparison is strict: at the very millisecond of the expiration the set still counts as
    // valid.
    expect(isExpired(set, T + 290_000)).toBe(false);
    expect(isExpired(set, T + 290_001)).toBe(true);
  });

  it('gives a reply without "expires_in" no expiration and the scopes asked for', () => {
    const set = readTokenReply(reply(200, valid), context);
    expect(set.expiration).toBeUndefined();
    // Without an expiration no moment is late enough, not even the largest safe integer.
    expect(isExpired(set, Number.MAX_SAFE_INTEGER)).toBe(false);
    expect(set.scopes).toEqual(['offline_access', 'openid']);
    expect(set.refreshToken).toBeUndefined();
  });

  // Text is parsed as a number and then truncated: "300.7" gives 300 s, hence 300,000 − 10,000 =
  // 290,000 ms. This leniency is for text alone; the JSON number 300.5 is refused further down.
  it.each([
    ['"300.7"', '300.7', T + 290_000],
    ['"60"', '60', T + 50_000],
  ])('takes the integer part of "expires_in" as text %s', (_name, expiresIn, expiration) => {
    expect(
      readTokenReply(reply(200, { ...valid, expires_in: expiresIn }), context).expiration,
    ).toBe(expiration);
  });

  // The type is cut at the first ";", trimmed and lower-cased before it is looked up, so
  // parameters and letter case do not matter.
  it.each(['application/json; charset=utf-8', 'text/javascript', 'Text/JavaScript; charset=utf-8'])(
    'accepts the content type %s',
    (contentType) => {
      expect(readTokenReply(reply(200, valid, contentType), context).accessToken).toBe('acesso');
    },
  );

  // Success is status 200 exactly, so a 201 with a valid body fails too. An "error" counts as a
  // refusal under 400 and 401 alone, which is why the 500 carrying one lands here. The plain-text
  // 401 already fails on its content type, before its body is parsed.
  it.each([
    ['missing "access_token"', reply(200, { token_type: 'bearer' })],
    ['"token_type" "mac"', reply(200, { ...valid, token_type: 'mac' })],
    ['missing "token_type"', reply(200, { access_token: 'acesso' })],
    ['no content type', reply(200, valid, null)],
    ['a content type that is not JSON', reply(200, valid, 'text/html')],
    ['a body that is not JSON', reply(200, '{"access_token":')],
    ['a JSON array', reply(200, [valid])],
    ['"expires_in" as a fraction', reply(200, { ...valid, expires_in: 300.5 })],
    ['"expires_in" as a word', reply(200, { ...valid, expires_in: 'trezentos' })],
    ['a numeric "refresh_token"', reply(200, { ...valid, refresh_token: 7 })],
    ['an array "scope"', reply(200, { ...valid, scope: ['openid'] })],
    ['status 500', reply(500, { error: 'server_error' })],
    ['status 201', reply(201, valid)],
    ['a 400 without "error"', reply(400, { error_description: 'sem código' })],
    ['a 401 whose body is not JSON', reply(401, 'Unauthorized', 'text/plain')],
  ])('fails with a format failure on %s', (_name, failed) => {
    expect(() => readTokenReply(failed, context)).toThrow(TokenReplyFormatFailure);
  });

  it.each([
    [
      400,
      { error: 'invalid_grant', error_description: 'Account disabled', error_uri: 'https://x/e' },
      ['invalid_grant', 'Account disabled', 'https://x/e'],
    ],
    [401, { error: 'invalid_client' }, ['invalid_client', undefined, undefined]],
  ])('fails a %s with an error as an authorisation failure', (status, body, expected) => {
    // Returns the thrown value so that its fields can be examined. Were nothing thrown, the token
    // set would come back instead and the `instanceof` check below would fail.
    const error: unknown = (() => {
      try {
        return readTokenReply(reply(status, body), context);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(AuthorizationFailure);
    const { error: code, description, uri } = error as AuthorizationFailure;
    expect([code, description, uri]).toEqual(expected);
  });

  it('never quotes the body in its failures', () => {
    // The type "mac" is rejected after the access token has been read, so the token is at hand
    // when the message is written. That message may name the token type but not the token.
    expect(() =>
      readTokenReply(reply(200, { access_token: 'segredo-do-token', token_type: 'mac' }), context),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining('segredo') }));
  });
});
