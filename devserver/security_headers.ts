import { createHash } from 'node:crypto';

/**
 * The outside parties a build of the app talks to, as full addresses; one left out is on the
 * page's own origin (the build's defaults, and devserver, which stands in for all of them).
 */
export interface DeploymentAddresses {
  readonly backEnd?: string | undefined;
  /** The identity configuration's "auth-server-url". */
  readonly identityServer?: string | undefined;
  readonly newsPortal?: string | undefined;
  readonly imageHost?: string | undefined;
  /** The web-systems portal whose pages the app frames. */
  readonly webSystems?: string | undefined;
  readonly remoteConfig?: string | undefined;
  /** The pictures shown for posts without one. */
  readonly defaultPictures?: readonly (string | undefined)[];
}

/** The build settings (`VITE_…`) that name each party, as `src/config.ts` reads them. */
const SETTING_OF = {
  backEnd: 'VITE_BACKEND_URL',
  newsPortal: 'VITE_NEWS_PORTAL_URL',
  imageHost: 'VITE_IMAGE_HOST_URL',
  webSystems: 'VITE_WEB_SYSTEMS_URL',
  remoteConfig: 'VITE_REMOTE_CONFIG_URL',
} as const;
const PICTURE_SETTINGS = ['VITE_DEFAULT_HIGHLIGHT_PICTURE_URL', 'VITE_DEFAULT_POST_PICTURE_URL'];

/** The addresses a build was made with, from its `VITE_…` settings and its identity server. */
export function addressesFromSettings(
  env: Readonly<Record<string, string | undefined>>,
  identityServer?: string,
): DeploymentAddresses {
  const read = (name: string) => (env[name] === '' ? undefined : env[name]);
  return {
    backEnd: read(SETTING_OF.backEnd),
    newsPortal: read(SETTING_OF.newsPortal),
    imageHost: read(SETTING_OF.imageHost),
    webSystems: read(SETTING_OF.webSystems),
    remoteConfig: read(SETTING_OF.remoteConfig),
    defaultPictures: PICTURE_SETTINGS.map(read),
    identityServer,
  };
}

const SELF = "'self'";

const sha256Source = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const EMPTY_STYLE = sha256Source('');

/** A party's source: its origin, or 'self' when it is on the page's own. */
function sourceOf(address: string | undefined, appOrigin: string | undefined): string {
  if (address === undefined) return SELF;
  if (!URL.canParse(address)) throw new TypeError(`not an absolute address: ${address}`);
  const { origin, protocol } = new URL(address);
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new TypeError(`not a web address: ${address}`);
  }
  return origin === appOrigin ? SELF : origin;
}

/**
 * The 'sha256-…' sources of the page's inline `<style>` elements, which the first paint needs
 * before any stylesheet has arrived.
 */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map(([, css = '']) =>
    sha256Source(css),
  );
}

/**
 * The 'sha256-…' sources of the page's inline `<script>` elements: the one that, before the first
 * paint, shows the initial screen rendered at build time.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , code = '']) => sha256Source(code));
}

export interface PolicyOptions {
  /** The app's own origin, when known: parties on it are named 'self'. */
  readonly appOrigin?: string;
  /** The app page as built, for the hashes of its inline styles and scripts. */
  readonly indexHtml?: string;
}

/**
 * The Content-Security-Policy of the app's page: its own code, styles and workers, and only the
 * configured parties for what it fetches, shows and frames. Throws on an address that is not an
 * absolute http(s) one.
 */
export function contentSecurityPolicy(
  addresses: DeploymentAddresses,
  { appOrigin, indexHtml = '' }: PolicyOptions = {},
): string {
  const src = (address: string | undefined) => sourceOf(address, appOrigin);
  const identity = src(addresses.identityServer);
  const newsPortal = src(addresses.newsPortal);
  const imageHost = src(addresses.imageHost);
  const webSystems = src(addresses.webSystems);
  const directives: Record<string, readonly string[]> = {
    'default-src': [SELF],
    // A report names the handler a page's HTML tried to bring, so it can be told apart.
    'script-src': [SELF, ...inlineScriptHashes(indexHtml), "'report-sample'"],
    // Style attributes set through the DOM's style properties (React, motion) are not inline
    // styles to the browser; the page's own <style> is allowed by its hash. So is an empty
    // <style>, which the summary capture fills through the style sheet's own methods: text put
    // into one later is checked again.
    'style-src': [SELF, ...inlineStyleHashes(indexHtml), EMPTY_STYLE],
    // data: and blob: are the app's own pictures: the stored photo, the QR code, the PDF viewer's
    // pages and the year in review's summary.
    'img-src': [
      SELF,
      'data:',
      'blob:',
      newsPortal,
      imageHost,
      ...(addresses.defaultPictures ?? []).map(src),
    ],
    'font-src': [SELF],
    // The year in review's summary picture is drawn from the dish pictures, fetched for it.
    'connect-src': [
      SELF,
      src(addresses.backEnd),
      identity,
      newsPortal,
      src(addresses.remoteConfig),
      imageHost,
    ],
    // The offline shell, the QR code's and the PDF viewer's workers.
    'worker-src': [SELF],
    'manifest-src': [SELF],
    // The web-systems pages and the identity server's forgot-password page.
    'frame-src': [webSystems, identity],
    // A form sent inside a framed page is sent again from a blank frame, which has this policy.
    'form-action': [webSystems, identity],
    'base-uri': [SELF],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** What the app never asks the browser for; everything else keeps the browser's default. */
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
] as const;

export const PERMISSIONS_POLICY = DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ');

/** Every header a host sends with the app's files, the policy included. */
export function securityHeaders(
  addresses: DeploymentAddresses,
  options: PolicyOptions = {},
): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(addresses, options),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': PERMISSIONS_POLICY,
    // For browsers that do not read frame-ancestors.
    'x-frame-options': 'DENY',
  };
}
