import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { config } from '#/config';
import { abrirLink, linkWeb } from './abrir_link';
import './conteudo_html.css';

// Posts come from outside: what could run, take input, frame another page, restyle the app or
// pass for one of its elements (its classes, ids, open dialogs and popovers) is removed; image
// maps too, whose areas are links; links open outside the app.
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
    'map',
    'area',
    'dialog',
  ],
  FORBID_ATTR: [
    'style',
    'srcdoc',
    'formaction',
    'target',
    'class',
    'id',
    'name',
    'open',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'usemap',
    'slot',
    'part',
    'is',
    'autofocus',
    'tabindex',
    'accesskey',
  ],
} satisfies Parameters<typeof DOMPurify.sanitize>[1];

const XLINK = 'http://www.w3.org/1999/xlink';
/** The attributes through which an element loads a picture or a medium. */
const MEDIA_ATTRIBUTES = ['src', 'poster', 'background'];

/** The origin of the portal's pages and pictures. */
function portalOrigin(): string {
  return new URL(config.newsPortalUrl).origin;
}

/** Whether the address loads from the portal's own host (relative ones do), or from the post. */
function doPortal(endereco: string, origin: string): boolean {
  const trimmed = endereco.trim();
  if (trimmed === '' || /^data:image\//i.test(trimmed)) return true;
  try {
    return new URL(trimmed, config.newsPortalUrl).origin === origin;
  } catch {
    return false;
  }
}

// Each candidate of a srcset is an address, then optionally a width or density.
function srcsetDoPortal(srcset: string, origin: string): boolean {
  return srcset
    .split(/,\s+/)
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((endereco) => doPortal(endereco, origin));
}

function endereco(element: Element): string | null {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
}

/**
 * After the attributes are cleaned: a link without a usable web address keeps its text and is
 * no link any more; a picture or medium from another host than the portal's loads nothing (a
 * picture without its source goes), so no post brings a tracker along.
 */
function limparNo(node: Element, origin: string): void {
  const href = endereco(node);
  if (href !== null && linkWeb(href, config.newsPortalUrl) === undefined) {
    node.removeAttribute('href');
    node.removeAttributeNS(XLINK, 'href');
  }
  for (const name of MEDIA_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && !doPortal(value, origin)) node.removeAttribute(name);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null && !srcsetDoPortal(srcset, origin)) node.removeAttribute('srcset');
  if (node.localName === 'img' && !node.hasAttribute('src') && !node.hasAttribute('srcset')) {
    node.remove();
  }
}

/** The portal's HTML with nothing left that could run, frame, take input or restyle the app. */
export function sanitizarConteudo(html: string): string {
  const origin = portalOrigin();
  DOMPurify.addHook('afterSanitizeAttributes', (node) => limparNo(node, origin));
  try {
    return DOMPurify.sanitize(html, PURIFY);
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}

/** The link the click landed in, inside the content: HTML and SVG links alike. */
function linkDoClique(target: EventTarget, conteudo: Element): Element | undefined {
  for (let at = target instanceof Element ? target : null; at !== null; at = at.parentElement) {
    if (at === conteudo) return undefined;
    if (at.localName === 'a' || endereco(at) !== null) return at;
  }
  return undefined;
}

function onClick(event: MouseEvent<HTMLDivElement>): void {
  const link = linkDoClique(event.target, event.currentTarget);
  if (link === undefined) return;
  event.preventDefault();
  // Relative addresses are the portal's own.
  abrirLink(endereco(link) ?? undefined, config.newsPortalUrl);
}

/** A picture that could not be loaded takes no space. */
function esconderSeFalhou(image: HTMLImageElement): void {
  image.hidden = true;
}

/** A post's content, sanitised, with its links opened by the platform. */
export function ConteudoHtml({ html }: { html: string }): ReactNode {
  const limpo = useMemo(() => sanitizarConteudo(html), [html]);
  const conteudo = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const elemento = conteudo.current;
    if (elemento === null) return undefined;
    // A load failure does not bubble: it is heard on its way down.
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) esconderSeFalhou(event.target);
    };
    elemento.addEventListener('error', onError, true);
    for (const image of elemento.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth === 0 && image.currentSrc !== '') {
        esconderSeFalhou(image);
      }
    }
    return () => elemento.removeEventListener('error', onError, true);
  }, [limpo]);
  return (
    // The links inside are the content's own; the click is caught here for all of them.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      ref={conteudo}
      className="conteudo-html"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: limpo }}
    />
  );
}
