import { postTokenRequest } from './token_endpoint';
import { readTokenReply } from './token_reply';
import { systemClock, type Clock, type TokenSet } from './token_set';

/** A token set without a refresh token or a token address: there is nothing to renew it with. */
export class TokenRenewalUnavailable extends Error {
  override readonly name = 'TokenRenewalUnavailable';

  constructor() {
    super('the token set has no refresh token or no token address and cannot be renewed');
  }
}

/**
 * Renews the set with the refresh-token grant at its own token address. The renewed set keeps
 * the old refresh token when the server sends no new one. Fails as the token reply does.
 */
export async function renewTokenSet(
  set: TokenSet,
  clientId: string,
  clientSecret: string | undefined,
  now: Clock = systemClock,
): Promise<TokenSet> {
  const { refreshToken, tokenEndpoint, scopes } = set;
  if (refreshToken === undefined || tokenEndpoint === undefined) {
    throw new TokenRenewalUnavailable();
  }
  const startTime = now();
  const fields: Record<string, string> = {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  };
  if (scopes.length > 0) fields.scope = scopes.join(' ');
  const reply = await postTokenRequest(tokenEndpoint, fields, { clientId, clientSecret });
  const renewed = readTokenReply(reply, { tokenEndpoint, scopes, startTime });
  if (renewed.refreshToken !== undefined) return renewed;
  return { ...renewed, refreshToken };
}
