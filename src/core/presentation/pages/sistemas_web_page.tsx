/*
 * Frames the portal's `index-alt` page, its path appended directly to the configured base address.
 */
import type { ReactNode } from 'react';
import { config } from '#/config';
import { WebViewPage } from './web_view_page';

export function SistemasWebPage(): ReactNode {
  return <WebViewPage address={`${config.webSystemsUrl}index-alt`} title="Sistemas WEB" />;
}
