// A stand-in identity server for the tests of token requests: a real local HTTP server whose
// token address rotates refresh tokens, as the real one does.
import { send, type Handler, type ReceivedRequest } from '#/common/http/test_server';
import { AuthConfigLoader } from './auth_config';

export const TEST_REALM = 'TESTE';
export const TOKEN_PATH = `/realms/${TEST_REALM}/protocol/openid-connect/token`;
export const USERINFO_PATH = `/realms/${TEST_REALM}/protocol/openid-connect/userinfo`;

/** A client identifier and secret that form escaping changes. */
export const TEST_CLIENT = { id: 'app móvel', secret: 's3gr:do/+' } as const;
/** Base64 of "app+m%C3%B3vel:s3gr%3Ado%2F%2B", the two form-escaped and joined with ":". */
export const TEST_CLIENT_BASIC = 'Basic YXBwK20lQzMlQjN2ZWw6czNnciUzQWRvJTJGJTJC';

/** The configuration of a realm on the server at `serverUrl` (which ends with "/"). */
export function testAuthConfig(
  serverUrl: string,
  client: 'confidential' | 'public' = 'confidential',
): AuthConfigLoader {
  const file = {
    realm: TEST_REALM,
    'auth-server-url': serverUrl.replace(/\/$/, ''),
    resource: TEST_CLIENT.id,
    ...(client === 'confidential' ? { credentials: { secret: TEST_CLIENT.secret } } : {}),
  };
  return new AuthConfigLoader(() => Promise.resolve(JSON.stringify(file)));
}

/** The form fields of a received request. */
export function formOf(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body));
}

/**
 * Answers the refresh-token grant: each refresh token in `valid` works once and is replaced by a
 * new one; any other is refused with "invalid_grant". Access tokens are "acesso-1", "acesso-2", …
 */
export function rotatingTokenHandler(valid: Iterable<string>): Handler {
  const usable = new Set(valid);
  let issued = 0;
  return (request, reply) => {
    const form = formOf(request);
    const token = form.refresh_token;
    if (form.grant_type !== 'refresh_token' || token === undefined || !usable.delete(token)) {
      send(reply, 400, { error: 'invalid_grant', error_description: 'Token is not active' });
      return;
    }
    issued += 1;
    usable.add(`renovacao-${issued}`);
    send(reply, 200, {
      access_token: `acesso-${issued}`,
      token_type: 'Bearer',
      expires_in: 300,
      refresh_token: `renovacao-${issued}`,
    });
  };
}
