/*
 * Shows the feedback page of the web systems in a web view.
 */
import type { ReactNode } from 'react';
import { config } from '#/config';
import { WebViewPage } from './web_view_page';

/**
 * The path is appended without a slash, so `webSystemsUrl` must end in one.
 */
export function FeedbackPage(): ReactNode {
  return <WebViewPage address={`${config.webSystemsUrl}pages/feedback`} title="Feedback" />;
}
