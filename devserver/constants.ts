/** Paths, prefixes and sizes of devserver, named once. */

/** Where the university's back end answers; every route below them needs a bearer token. */
export const BACK_END_PREFIXES = [
  '/tarvi-mobile-api/',
  '/portaldoservidor/',
  '/controleacesso-ws/',
] as const;

/** The control surface for tests; never faulted, never logged. */
export const DEV_PREFIX = '/__dev/';
export const DEV_FAULTS_PATH = '/__dev/faults';
export const DEV_REMOTE_CONFIG_PATH = '/__dev/remote-config';
export const DEV_LOG_PATH = '/__dev/log';
export const DEV_IDENTITY_REVOKE_PATH = '/__dev/identity/revoke';
export const DEV_CLOCK_PATH = '/__dev/clock';

/** The remote settings document the app reads when Firebase is not configured. */
export const REMOTE_CONFIG_PATH = '/remote-config.json';

/** The identity configuration the app loads at start-up. */
export const KEYCLOAK_JSON_PATH = '/assets/keycloak.json';
export const KEYCLOAK_JSON_FILE = 'assets/keycloak.json';
export const INDEX_HTML = 'index.html';
export const SERVICE_WORKER_FILE = 'sw.js';
export const WEB_MANIFEST_FILE = 'manifest.webmanifest';

/** How many requests the log keeps, oldest dropped first. */
export const REQUEST_LOG_SIZE = 300;

/** The identity server's endpoints of one realm, where the identity configuration points. */
export function realmPaths(realm: string): {
  /** The realm's own address, which its tokens name as their issuer. */
  issuer: string;
  token: string;
  userinfo: string;
  /** The realm's public signing keys, a JSON Web Key Set. */
  certs: string;
  /** The discovery document that names every address above. */
  discovery: string;
  resetCredentials: string;
} {
  const base = `/realms/${encodeURIComponent(realm)}`;
  return {
    issuer: base,
    token: `${base}/protocol/openid-connect/token`,
    userinfo: `${base}/protocol/openid-connect/userinfo`,
    certs: `${base}/protocol/openid-connect/certs`,
    discovery: `${base}/.well-known/openid-configuration`,
    resetCredentials: `${base}/login-actions/reset-credentials`,
  };
}

/** Users' photos, at the paths the demo accounts name. */
export const PHOTOS_PREFIX = '/fotos/';

/** Where the app registers the device for push messages. */
export const DEVICE_TOKEN_PATH = '/controleacesso-ws/api/keycloak/deviceToken';

/** How long an access token lives unless a setting says otherwise. */
export const DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS = 300;
/** A refresh token without offline access lives as long as an idle sign-in session. */
export const REFRESH_TOKEN_LIFETIME_SECONDS = 1800;

export const DEFAULT_PORT = 8100;
export const DEFAULT_DIST_DIR = 'dist';
export const LISTEN_HOST = '127.0.0.1';

/** The body a "malformed" fault answers: cut off in the middle of an object. */
export const MALFORMED_JSON = '{"message": "resposta interrompida", "dados": [';
