import { DEV_TOKEN_PREFIX } from './constants.ts';
import { DEFAULT_DEMO_LOGIN } from './demo_accounts.ts';

/** Whose access token a back-end request carries. */
export interface TokenOwner {
  readonly username: string;
}

/** Decides whether a bearer token is good and whose it is; undefined refuses it. */
export type AccessTokenVerifier = (token: string) => Promise<TokenOwner | undefined>;

const BEARER = /^Bearer +(\S+)$/i;

/** The token of an "Authorization: Bearer …" header. The app sends "Bearer null" when it has none. */
export function bearerToken(header: string | undefined): string | undefined {
  const token = header === undefined ? undefined : BEARER.exec(header.trim())?.[1];
  return token === undefined || token === 'null' ? undefined : token;
}

/**
 * Accepts any token: "dev-<login>" belongs to that login, any other to the default demo user.
 * The identity stand-in replaces this with a check of its own signed tokens.
 */
export const acceptAnyAccessToken: AccessTokenVerifier = (token) =>
  Promise.resolve({
    username:
      token.startsWith(DEV_TOKEN_PREFIX) && token.length > DEV_TOKEN_PREFIX.length
        ? token.slice(DEV_TOKEN_PREFIX.length)
        : DEFAULT_DEMO_LOGIN,
  });
