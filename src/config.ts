/**
 * Every build setting of the app, read once from `import.meta.env` (`VITE_…`). The defaults point
 * at devserver, which serves the app and every stand-in on one origin, so they are relative to
 * the page's own origin.
 */
const env = import.meta.env;

const origin: string =
  typeof globalThis.location === 'undefined' ? 'http://localhost:8100' : globalThis.location.origin;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const config = {
  /** The back end's base address; always ends with "/". */
  backendBaseUrl: withTrailingSlash(setting(env.VITE_BACKEND_URL, `${origin}/`)),
  /** The news portal (a WordPress site); its REST root is this followed by "wp-json/". */
  newsPortalUrl: withTrailingSlash(setting(env.VITE_NEWS_PORTAL_URL, `${origin}/portal/`)),
  /** The institution's main website. */
  institutionWebsiteUrl: setting(env.VITE_INSTITUTION_URL, `${origin}/site/`),
  /** The image host of the year-in-review dish pictures. */
  imageHostUrl: setting(env.VITE_IMAGE_HOST_URL, `${origin}/imagens`),
  /** The security centre's toll-free number, dialled with "tel:". */
  securityCentrePhone: setting(env.VITE_SECURITY_CENTRE_PHONE, '08006430000'),
  /** The web-systems portal; its pages "pages/feedback" and "index-alt" are embedded. */
  webSystemsUrl: withTrailingSlash(setting(env.VITE_WEB_SYSTEMS_URL, `${origin}/sistemas/`)),
  /** The illustration site credited on the settings screen. */
  illustrationSiteUrl: setting(env.VITE_ILLUSTRATION_SITE_URL, 'https://undraw.co'),
  /** The picture shown for a highlighted post without one. */
  defaultHighlightPictureUrl: setting(
    env.VITE_DEFAULT_HIGHLIGHT_PICTURE_URL,
    `${origin}/portal/wp-content/uploads/destaque-padrao.jpg`,
  ),
  /** The picture shown for a feed item without one. */
  defaultPostPictureUrl: setting(
    env.VITE_DEFAULT_POST_PICTURE_URL,
    `${origin}/portal/wp-content/uploads/noticia-padrao.jpg`,
  ),
  /**
   * The one origin whose payment pages may open over plain http (devserver's). By default the
   * page's own origin, which admits none wherever the app is served over https, as every real
   * build is; every other payment page must be https.
   */
  paymentHttpOrigin: setting(env.VITE_PAYMENT_HTTP_ORIGIN, origin),
  /** Where the remote settings document is read when Firebase is not configured. */
  remoteConfigUrl: setting(env.VITE_REMOTE_CONFIG_URL, `${origin}/remote-config.json`),
  /** The offline shell's service worker; the development server builds none. */
  serviceWorkerUrl: env.PROD ? `${env.BASE_URL}sw.js` : undefined,
  /** Firebase web configuration as JSON text; empty means Firebase is not used. */
  firebaseConfigJson: setting(env.VITE_FIREBASE_CONFIG, ''),
} as const;
