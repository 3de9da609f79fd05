import { authConfig, type AuthConfigLoader } from '#/common/auth/auth_config';
import { KeycloakCredentials } from '#/common/auth/keycloak_credentials';
import { postTokenRequest } from '#/common/auth/token_endpoint';
import { readTokenReply } from '#/common/auth/token_reply';
import { systemClock, type Clock, type TokenSet } from '#/common/auth/token_set';
import { UserInfo } from '#/common/auth/user_info';
import { HttpClient } from '#/common/http/http_client';
import { requireJsonObject } from '#/common/http/json';
import type { AuthRepository } from '#/core/domain/repositories/auth_repository';

/** The only path without a leading slash: it is joined to the base address as it is. */
export const DEVICE_TOKEN_PATH = 'controleacesso-ws/api/keycloak/deviceToken';

const SIGN_IN_SCOPES: readonly string[] = ['offline_access', 'openid'];
const TOKEN_EXCHANGE_GRANT = 'urn:ietf:params:oauth:grant-type:token-exchange';
const DEVICE_TOKEN_CONTENT_TYPE = 'application/json';

export interface AuthRepositoryOptions {
  readonly config?: AuthConfigLoader;
  readonly now?: Clock;
}

export class AuthRepositoryImpl implements AuthRepository {
  private readonly config: AuthConfigLoader;
  private readonly now: Clock;

  /** `client` is the shared service client; token requests never go through it. */
  constructor(
    readonly client: HttpClient,
    options: AuthRepositoryOptions = {},
  ) {
    this.config = options.config ?? authConfig;
    this.now = options.now ?? systemClock;
  }

  async authenticate(username: string, password: string): Promise<TokenSet> {
    const config = await this.config.load();
    const startTime = this.now();
    const reply = await postTokenRequest(
      config.tokenEndpoint,
      { grant_type: 'password', username, password, scope: SIGN_IN_SCOPES.join(' ') },
      config,
    );
    return readTokenReply(reply, {
      tokenEndpoint: config.tokenEndpoint,
      scopes: SIGN_IN_SCOPES,
      startTime,
    });
  }

  async getCurrentUser(): Promise<UserInfo> {
    const config = await this.config.load();
    const response = await this.client.get(config.userInfoEndpoint);
    return UserInfo.fromJson(requireJsonObject(response.data, 'the userinfo'));
  }

  async setDeviceToken(token: string): Promise<void> {
    try {
      await this.client.put(DEVICE_TOKEN_PATH, token, DEVICE_TOKEN_CONTENT_TYPE);
    } catch {
      // Without the registration the device only misses the messages sent to it alone; the
      // sign-in that asked for it goes on.
    }
  }

  async impersonate(username: string, accessToken: string): Promise<TokenSet> {
    const config = await this.config.load();
    // A client of its own, without the service client's steps: the exchange carries the
    // signed-in user's token in its body, never in a bearer header.
    const client = new HttpClient({ baseUrl: config.tokenEndpoint });
    const response = await client.postForm(config.tokenEndpoint, {
      client_id: config.clientId,
      ...(config.clientSecret === undefined ? {} : { client_secret: config.clientSecret }),
      grant_type: TOKEN_EXCHANGE_GRANT,
      subject_token: accessToken,
      requested_subject: username,
    });
    const received = this.now();
    const credentials = KeycloakCredentials.fromJson(
      requireJsonObject(response.data, 'the token reply'),
    );
    // The exchanged set has no token address, so it can never be renewed.
    return {
      accessToken: credentials.access_token,
      refreshToken: credentials.refresh_token,
      scopes: credentials.scope.split(' '),
      expiration: received + credentials.expires_in * 1000,
    };
  }
}
