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
