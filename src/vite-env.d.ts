/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as a build may leave it unset: readers must handle undefined.
   */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_NEWS_PORTAL_URL?: string;
  readonly VITE_INSTITUTION_URL?: string;
  readonly VITE_IMAGE_HOST_URL?: string;
  readonly VITE_SECURITY_CENTRE_PHONE?: string;
  readonly VITE_WEB_SYSTEMS_URL?: string;
  readonly VITE_ILLUSTRATION_SITE_URL?: string;
  readonly VITE_DEFAULT_HIGHLIGHT_PICTURE_URL?: string;
  readonly VITE_DEFAULT_POST_PICTURE_URL?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_PAYMENT_HTTP_ORIGIN?: string;
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export, which
 * would make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
