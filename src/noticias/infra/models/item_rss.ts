import { FormatException } from '#/common/exceptions/format_exception';

/** One post of a feed, as the portal's RSS 2.0 item gives it. */
export interface ItemRss {
  readonly title?: string | undefined;
  /** The excerpt, an HTML fragment. */
  readonly description?: string | undefined;
  /** The full post, HTML ("content:encoded"). */
  readonly content?: string | undefined;
  readonly link?: string | undefined;
}

const CONTENT_NAMESPACE = 'http://purl.org/rss/1.0/modules/content/';

function texto(item: Element, tag: string): string | undefined {
  for (const child of item.children) {
    if (child.tagName === tag) return child.textContent;
  }
  return undefined;
}

/** The items of an RSS 2.0 document, in document order; any other text is a FormatException. */
export function lerFeedRss(xml: string): ItemRss[] {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  const root = document.documentElement;
  if (document.getElementsByTagName('parsererror').length > 0 || root.tagName !== 'rss') {
    throw new FormatException('the feed is not an RSS document');
  }
  const channel = [...root.children].find((child) => child.tagName === 'channel');
  if (channel === undefined) throw new FormatException('the feed has no channel');
  return [...channel.children]
    .filter((child) => child.tagName === 'item')
    .map((item) => ({
      title: texto(item, 'title'),
      description: texto(item, 'description'),
      content: item.getElementsByTagNameNS(CONTENT_NAMESPACE, 'encoded')[0]?.textContent,
      link: texto(item, 'link'),
    }));
}
