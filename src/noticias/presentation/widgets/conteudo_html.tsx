import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { config } from '#/config';
import { abrirLink } from './abrir_link';
import './conteudo_html.css';

// Posts come from outside: what could run, take input, frame another page or restyle the app is
// removed; links open outside the app.
const PURIFY = {
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'target'],
} satisfies Parameters<typeof DOMPurify.sanitize>[1];

/** The portal's HTML with nothing left that could run, frame, take input or restyle the app. */
export function sanitizarConteudo(html: string): string {
  return DOMPurify.sanitize(html, PURIFY);
}

function onClick(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  // Relative addresses are the portal's own.
  abrirLink(link.getAttribute('href') ?? undefined, config.newsPortalUrl);
}

/** A post's content, sanitised, with its links opened by the platform. */
export function ConteudoHtml({ html }: { html: string }): ReactNode {
  const limpo = useMemo(() => sanitizarConteudo(html), [html]);
  return (
    // The links inside are the content's own; the click is caught here for all of them.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="conteudo-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: limpo }} />
  );
}
