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

/** The remote settings document the app reads when Firebase is not configured. */
export const REMOTE_CONFIG_PATH = '/remote-config.json';

/** The identity configuration the app loads at start-up. */
export const KEYCLOAK_JSON_PATH = '/assets/keycloak.json';
export const KEYCLOAK_JSON_FILE = 'assets/keycloak.json';
export const INDEX_HTML = 'index.html';

/** How many requests the log keeps, oldest dropped first. */
export const REQUEST_LOG_SIZE = 300;

/** Until the identity stand-in signs real tokens, "dev-<login>" names the token's owner. */
export const DEV_TOKEN_PREFIX = 'dev-';

export const DEFAULT_PORT = 8100;
export const DEFAULT_DIST_DIR = 'dist';
export const LISTEN_HOST = '127.0.0.1';

/** The body a "malformed" fault answers: cut off in the middle of an object. */
export const MALFORMED_JSON = '{"message": "resposta interrompida", "dados": [';
