/*
 * Checks the parsing behind a news tab in three separate steps: an HTML fragment to text, a feed
 * item to its summary and picture, and feed XML to items. The `NoticiaData` cases start from
 * hand-written items, so a fault in the XML reader cannot disturb them. `EXCERTO` serves both
 * sides, as an item's description and as the CDATA of a feed.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Categoria } from './categoria';
import { lerFeedRss, type ItemRss } from './item_rss';
import { NoticiaData } from './noticia_data';
import { textoDeHtml } from './texto_html';

const todas = Categoria.getAll()[0]!;
/**
 * Parsed results are remembered per item object, so each case needs its own literal; an item
 * changed and reused would give back its earlier text.
 */
const com = (...itens: ItemRss[]) => new NoticiaData(todas, itens, 1);

/**
 * Two top-level paragraphs: `getDescription` reads only the body's first child, so the second one,
 * with the link, drops out, and `&#8230;` becomes "…".
 */
const EXCERTO =
  '<p>O campus recebe a feira de profissões na próxima semana [&#8230;]</p>\n' +
  '<p>The post <a href="https://portal/feira">Feira</a> appeared first on <a href="https://portal">Portal</a>.</p>';

describe('textoDeHtml', () => {
  it.each([
    ['Vestibular &amp; SiSU', 'Vestibular & SiSU'],
    ['&#8220;Ciência&#8221; em <em>foco</em>', '“Ciência” em foco'],
    ['<strong>Reitoria</strong> anuncia', 'Reitoria anuncia'],
    ['', ''],
  ])('%s → %s', (html, texto) => {
    expect(textoDeHtml(html)).toBe(texto);
  });
});

describe('NoticiaData', () => {
  it.each<[string, ItemRss, string]>([
    [
      'the excerpt without its trailing link',
      { description: EXCERTO },
      'O campus recebe a feira de profissões na próxima semana […]',
    ],
    ['a bare text', { description: 'Só texto &amp; nada mais' }, 'Só texto & nada mais'],
    ['nothing for an empty excerpt', { description: '' }, ''],
    ['nothing without an excerpt', {}, ''],
  ])('describes an item by %s', (_what, item, descricao) => {
    // The bare text has no element at all: it passes because the first child may be a text node.
    // The two empty cases return before parsing.
    expect(com(item).getDescription(0)).toBe(descricao);
  });

  it.each<[string, ItemRss, string]>([
    [
      'the first picture of the content',
      {
        content:
          '<p>a</p><figure><img src="https://portal/1.jpg"></figure><img src="https://portal/2.jpg">',
      },
      'https://portal/1.jpg',
    ],
    ['the default without a picture', { content: '<p>Sem foto</p>' }, config.defaultPostPictureUrl],
    ['the default without content', {}, config.defaultPostPictureUrl],
    [
      'the default for a picture without an address',
      { content: '<img alt="x">' },
      config.defaultPostPictureUrl,
    ],
  ])('pictures an item by %s', (_what, item, url) => {
    // With two pictures, document order decides, even when the first is nested in a figure. An
    // `img` without `src` does not match the selector and ends as the default, like no picture.
    expect(com(item).getImageUrl(0)).toBe(url);
  });
});

describe('lerFeedRss', () => {
  it('reads the items of a WordPress feed in document order', () => {
    // CDATA keeps the markup as text; unwrapped, its tags would become elements and `textContent`
    // would lose them. The `xmlns:content` declaration is needed because the full post is looked
    // up by namespace, not by prefix.
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Portal</title>
    <item>
      <title>Pesquisa &amp; extensão</title>
      <link>https://portal/pesquisa</link>
      <description><![CDATA[${EXCERTO}]]></description>
      <content:encoded><![CDATA[<p>Corpo <img src="https://portal/p.jpg"></p>]]></content:encoded>
    </item>
    <item><title>Segunda</title></item>
  </channel>
</rss>`;
    // The channel's own title must not show up as an item. `toEqual` ignores undefined properties,
    // so the second item would also match with those keys absent.
    expect(lerFeedRss(xml)).toEqual([
      {
        title: 'Pesquisa & extensão',
        link: 'https://portal/pesquisa',
        description: EXCERTO,
        content: '<p>Corpo <img src="https://portal/p.jpg"></p>',
      },
      { title: 'Segunda', link: undefined, description: undefined, content: undefined },
    ]);
  });

  // The cases meet different checks: the unclosed item is a parser error, the Atom feed is well
  // formed but its root is not `rss`, and the last has the right root but no channel.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Erro</body></html>'],
    ['broken XML', '<rss><channel><item></rss>'],
    ['another XML document', '<feed xmlns="http://www.w3.org/2005/Atom"></feed>'],
    ['an RSS without channel', '<rss version="2.0"></rss>'],
  ])('refuses %s', (_what, text) => {
    expect(() => lerFeedRss(text)).toThrow();
  });
});
