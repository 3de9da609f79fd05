import type { ReactNode } from 'react';
import { config } from '#/config';
import { WebViewPage } from './web_view_page';

/** The web-systems portal's start page, with the list of the university's systems. */
export function SistemasWebPage(): ReactNode {
  return <WebViewPage address={`${config.webSystemsUrl}index-alt`} title="Sistemas WEB" />;
}
