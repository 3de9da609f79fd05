import { TarviError } from '#/common/exceptions/tarvi_error';
import { isJsonObject, requireJsonObject } from '#/common/http/json';
import { requiredText } from '#/common/json_readers';

/** The identity configuration shipped with the app, read relative to the page. */
const AUTH_CONFIG_ASSET = 'assets/keycloak.json';

const REALMS = '/realms/';
const TOKEN_PATH = '/protocol/openid-connect/token';
const USERINFO_PATH = '/protocol/openid-connect/userinfo';

/** Where the identity server is and who the app is to it. */
export class AuthConfig {
  readonly tokenEndpoint: string;
  readonly userInfoEndpoint: string;
  readonly clientId: string;
  // Private, so that no log, serialisation or error report of the configuration carries it.
  readonly #clientSecret: string | undefined;

  constructor(fields: {
    tokenEndpoint: string;
    userInfoEndpoint: string;
    clientId: string;
    clientSecret?: string | undefined;
  }) {
    this.tokenEndpoint = fields.tokenEndpoint;
    this.userInfoEndpoint = fields.userInfoEndpoint;
    this.clientId = fields.clientId;
    this.#clientSecret = fields.clientSecret;
  }

  /** Absent for a public client. */
  get clientSecret(): string | undefined {
    return this.#clientSecret;
  }

  /**
   * Reads the file's "realm", "auth-server-url", "resource" and, for a confidential client,
   * "credentials" → "secret" (a file without "credentials" describes a public client); the
   * addresses are joined as they are, no slash added or removed. A wrong file is a TypeError.
   */
  static fromJson(json: unknown): AuthConfig {
    const file = requireJsonObject(json, 'the identity configuration');
    const realm = requiredText(file, 'realm');
    const server = requiredText(file, 'auth-server-url');
    const { credentials } = file;
    let secret: string | undefined;
    if (credentials !== undefined) {
      if (!isJsonObject(credentials)) throw new TypeError('"credentials" is not an object');
      secret = requiredText(credentials, 'secret');
    }
    const tokenEndpoint = `${server}${REALMS}${realm}${TOKEN_PATH}`;
    // Checked here so that a broken address fails the load, not the first sign-in.
    if (!URL.canParse(tokenEndpoint)) throw new TypeError('the token address is no address');
    return new AuthConfig({
      tokenEndpoint,
      userInfoEndpoint: `${server}${REALMS}${realm}${USERINFO_PATH}`,
      clientId: requiredText(file, 'resource'),
      clientSecret: secret,
    });
  }
}

/** Reads the configuration file's text. */
export type ReadAuthConfig = () => Promise<string>;

async function readAsset(): Promise<string> {
  let response: Response;
  try {
    response = await fetch(AUTH_CONFIG_ASSET);
  } catch {
    // Offline before the file was ever cached: the device could not reach it, like any request.
    throw TarviError.conexao();
  }
  if (!response.ok) throw new Error(`"${AUTH_CONFIG_ASSET}" answered ${response.status}`);
  return response.text();
}

/**
 * Loads the configuration once: every caller waits for the same load and later callers get its
 * value. A failed load fails everyone waiting for it and is forgotten, so a later call tries again.
 */
export class AuthConfigLoader {
  private loading: Promise<AuthConfig> | undefined;

  constructor(private readonly read: ReadAuthConfig = readAsset) {}

  load(): Promise<AuthConfig> {
    if (this.loading !== undefined) return this.loading;
    const loading = this.read().then((body) => AuthConfig.fromJson(JSON.parse(body)));
    this.loading = loading;
    void loading.catch(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    return loading;
  }
}

/** The process's one configuration. */
export const authConfig = new AuthConfigLoader();
