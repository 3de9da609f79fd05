import type { HttpReply } from '#/common/http/http_request';
import { isJsonObject, type JsonObject } from '#/common/http/json';
import type { TokenSet } from './token_set';

/** The identity server refused the grant (a 400 or 401 reply with an "error"). */
export class AuthorizationFailure extends Error {
  override readonly name = 'AuthorizationFailure';

  constructor(
    /** The error code, e.g. "invalid_grant". */
    readonly error: string,
    readonly description: string | undefined,
    readonly uri: string | undefined,
  ) {
    super(`authorisation refused (${error})${description === undefined ? '' : `: ${description}`}`);
  }
}

/**
 * A token reply that is not a valid one. The message never quotes the body, which may hold
 * tokens.
 */
export class TokenReplyFormatFailure extends Error {
  override readonly name = 'TokenReplyFormatFailure';
}

/** What the reply is read against: the request's token address, scopes and start time. */
export interface TokenRequestContext {
  readonly tokenEndpoint: string | undefined;
  readonly scopes: readonly string[];
  /** When the request was started, in milliseconds since 1970. */
  readonly startTime: number;
}

const TOKEN_CONTENT_TYPES = new Set(['application/json', 'text/javascript']);

// A token is taken as expired a little early, so that it is not sent just as it stops working.
const EXPIRY_MARGIN_MS = 10_000;

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function fail(problem: string): never {
  throw new TokenReplyFormatFailure(`invalid token reply: ${problem}`);
}

function readBody(reply: HttpReply): JsonObject {
  const contentType = reply.headers['content-type'];
  if (contentType === undefined) fail('the reply has no content type');
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!TOKEN_CONTENT_TYPES.has(mime)) fail(`the content type "${mime}" is not JSON`);
  let json: unknown;
  try {
    json = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
  } catch {
    fail('the body is not JSON');
  }
  if (!isJsonObject(json)) fail('the body is not a JSON object');
  return json;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(`"${key}" must be a text`);
  return value;
}

function readExpiresIn(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Math.trunc(Number(value));
  fail('"expires_in" must be an integer or a numeric text');
}

function authorizationFailure(reply: HttpReply): AuthorizationFailure {
  const json = readBody(reply);
  const { error } = json;
  if (typeof error !== 'string') fail(`the ${reply.status} reply has no "error"`);
  return new AuthorizationFailure(
    error,
    optionalText(json, 'error_description'),
    optionalText(json, 'error_uri'),
  );
}

/**
 * Reads the identity server's reply to a token request into a token set. A refused grant fails
 * with an `AuthorizationFailure`; every other problem with a `TokenReplyFormatFailure`.
 */
export function readTokenReply(reply: HttpReply, context: TokenRequestContext): TokenSet {
  if (reply.status !== 200) {
    if (reply.status === 400 || reply.status === 401) throw authorizationFailure(reply);
    fail(`status ${reply.status}`);
  }
  const json = readBody(reply);
  const accessToken = json.access_token;
  const tokenType = json.token_type;
  if (typeof accessToken !== 'string') fail('"access_token" must be a text');
  if (typeof tokenType !== 'string') fail('"token_type" must be a text');
  if (tokenType.toLowerCase() !== 'bearer') fail(`unsupported token type "${tokenType}"`);
  const expiresIn = readExpiresIn(json.expires_in);
  const refreshToken = optionalText(json, 'refresh_token');
  const idToken = optionalText(json, 'id_token');
  const scope = optionalText(json, 'scope');
  return {
    accessToken,
    refreshToken,
    idToken,
    tokenEndpoint: context.tokenEndpoint,
    scopes: scope === undefined ? context.scopes : scope.split(' '),
    expiration:
      expiresIn === undefined ? undefined : context.startTime + expiresIn * 1000 - EXPIRY_MARGIN_MS,
  };
}
