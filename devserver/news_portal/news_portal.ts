/*
 * Builds a Fastify plugin that answers like a WordPress site from the list of demo posts, as JSON
 * highlights, RSS feeds, HTML pages and JPEG uploads. Links are made from the origin of each
 * request and dates are counted back from the clock passed in, so both are worked out anew for
 * each reply. The main and category feeds share one paging function, which renders the posts of
 * the chosen page item by item. GET paths under the prefix that no other route takes end in an
 * HTML 404 page.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from '../request_origin.ts';
import { demoPicture } from './demo_pictures.ts';
import { CATEGORIAS, POSTS, type CategoriaPortal, type PostDemo } from './demo_posts.ts';
import { sendHtmlPage } from '../html_page.ts';

/** Where the app's default settings find the portal, its REST root and its uploads. */
export const PORTAL_PREFIX = '/portal/';
/**
 * PORTAL_PREFIX already ends in a slash, so whatever is appended to it must not start with one.
 */
export const DESTAQUES_PATH = `${PORTAL_PREFIX}wp-json/wp-selval/v1/posts/tag/Destaques`;
export const MAIN_FEED_PATH = `${PORTAL_PREFIX}feed/`;
/**
 * Serves both as URL builder and as route pattern: "SAUDE" gives /portal/categoria/SAUDE/feed/,
 * and ":categoria" gives the pattern the plugin registers.
 */
export const categoryFeedPath = (categoria: string) =>
  `${PORTAL_PREFIX}categoria/${categoria}/feed/`;
const UPLOADS = `${PORTAL_PREFIX}wp-content/uploads/`;
const POSTS_PREFIX = `${PORTAL_PREFIX}noticias/`;
const PORTAL_NAME = 'Portal de Notícias';

/** WordPress's own page size for feeds. */
export const FEED_PAGE_SIZE = 10;

const NOMES: Readonly<Record<CategoriaPortal, string>> = {
  CIENCIA: 'Ciência',
  EDUCACAO: 'Educação',
  SAUDE: 'Saúde',
  CULTURA: 'Cultura',
  SOCIEDADE: 'Sociedade',
  INOVACAO: 'Inovação',
  INSTITUCIONAL: 'Institucional',
};

/**
 * Keep these keys in step with the pattern in textoDe: an entity present in only one of the two
 * stays undecoded.
 */
const ENTIDADES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&#038;': '&',
  '&#8220;': '“',
  '&#8221;': '”',
  '&#8230;': '…',
};

/** A WordPress title as plain text. */
const textoDe = (titulo: string) =>
  titulo.replace(/&(?:amp|#038|#8220|#8221|#8230);/g, (e) => ENTIDADES[e] ?? e);

/**
 * The ampersand must be replaced first; done later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are escaped too, so the result also fits in a double-quoted attribute.
 */
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** CDATA that survives a "]]>" inside the text. */
const cdata = (text: string) => `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;

/** RFC 822, as WordPress writes it. */
const rfc822 = (date: Date) => date.toUTCString().replace('GMT', '+0000');

function publicado(post: PostDemo, now: Date): Date {
  // An hour is 3,600,000 ms, so a post with horasAtras 24 is dated exactly one day before now.
  return new Date(now.getTime() - post.horasAtras * 3_600_000);
}

function linkDe(origin: string, post: PostDemo): string {
  return `${origin}${POSTS_PREFIX}${post.slug}/`;
}

function corpoDe(origin: string, post: PostDemo): string {
  const uploads = `${origin}${UPLOADS}`;
  const capa =
    post.imagem === undefined ? '' : `<figure><img src="${uploads}${post.imagem}" alt=""></figure>`;
  // The uploads URL ends in a slash, so "{uploads}a.jpg" in a post's body becomes
  // ".../wp-content/uploads/a.jpg". The body is HTML and is inserted unescaped.
  return capa + post.corpo.replaceAll('{uploads}', uploads);
}

function item(origin: string, post: PostDemo, now: Date): string {
  const link = linkDe(origin, post);
  // The title is decoded before it is escaped again: "A &amp; B" becomes "A & B" and then "A &amp;
  // B" in the XML, where escaping it directly would give "A &amp;amp; B".
  const titulo = textoDe(post.titulo);
  const excerto =
    `<p>${post.resumo} [&#8230;]</p>\n` +
    `<p>The post <a rel="nofollow" href="${link}">${xml(titulo)}</a> appeared first on ` +
    `<a rel="nofollow" href="${origin}${PORTAL_PREFIX}">${PORTAL_NAME}</a>.</p>\n`;
  // The guid is the post's index in the whole of POSTS plus 100, the same number as its id in the
  // highlights, so inserting or moving posts changes both. The lookup goes by object identity: a
  // copy of a post would give -1 and thus 99.
  return `
	<item>
		<title>${xml(titulo)}</title>
		<link>${link}</link>
		<dc:creator>${cdata('Assessoria de Comunicação')}</dc:creator>
		<pubDate>${rfc822(publicado(post, now))}</pubDate>
		<category>${cdata(NOMES[post.categoria])}</category>
		<guid isPermaLink="false">${origin}${PORTAL_PREFIX}?p=${POSTS.indexOf(post) + 100}</guid>
		<description>${cdata(excerto)}</description>
		<content:encoded>${cdata(corpoDe(origin, post))}</content:encoded>
	</item>`;
}

function feed(
  origin: string,
  self: string,
  titulo: string,
  posts: readonly PostDemo[],
  now: Date,
): string {
  // The XML declaration must be the very first thing in the document, so nothing, not even a line
  // break, may precede it in this template.
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"
	xmlns:content="http://purl.org/rss/1.0/modules/content/"
	xmlns:wfw="http://wellformedweb.org/CommentAPI/"
	xmlns:dc="http://purl.org/dc/elements/1.1/"
	xmlns:atom="http://www.w3.org/2005/Atom"
	xmlns:sy="http://purl.org/rss/1.0/modules/syndication/"
	xmlns:slash="http://purl.org/rss/1.0/modules/slash/"
	>

<channel>
	<title>${xml(titulo)}</title>
	<atom:link href="${xml(self)}" rel="self" type="application/rss+xml" />
	<link>${origin}${PORTAL_PREFIX}</link>
	<description>Notícias da universidade</description>
	<lastBuildDate>${rfc822(now)}</lastBuildDate>
	<language>pt-BR</language>
	<sy:updatePeriod>hourly</sy:updatePeriod>
	<sy:updateFrequency>1</sy:updateFrequency>
	<generator>https://wordpress.org/?v=6.4.2</generator>${posts.map((post) => item(origin, post, now)).join('')}
</channel>
</rss>
`;
}

/** The page asked for with "?paged="; WordPress reads anything else as the first. */
function paginaPedida(request: FastifyRequest): number {
  // A repeated "paged" is parsed into an array, which is not a string and so leads to page 1.
  const { paged } = request.query as { paged?: unknown };
  // parseInt reads leading digits only: "2abc" asks for page 2, while "abc", "0" and "-3" all end
  // up as page 1.
  const pagina = typeof paged === 'string' ? Number.parseInt(paged, 10) : NaN;
  return Number.isInteger(pagina) && pagina > 0 ? pagina : 1;
}

const STYLE = `
  body { font-family: sans-serif; margin: 0 auto; max-width: 720px; padding: 24px; color: #222; line-height: 1.5; }
  h1 { color: #2f7f33; font-size: 1.5rem; }
  a { color: #2f7f33; }
  img, iframe { max-width: 100%; height: auto; }
`;

/**
 * The title is plain text and is escaped here; the body is passed on as HTML, so callers escape
 * the text they put into it.
 */
function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return sendHtmlPage(reply, `${xml(title)} – ${PORTAL_NAME}`, STYLE, body);
}

/**
 * The news portal, a WordPress site: the highlights of its REST API, its RSS 2.0 feeds (the
 * main one and one per category, ten posts a page, 404 past the last), the posts' pages and
 * their pictures. The demo posts are dated back from the demo clock.
 */
export function newsPortal(now: () => Date): FastifyPluginAsync {
  return (app) => {
    app.get(DESTAQUES_PATH, (request) => {
      const origin = requestOrigin(request);
      // Titles keep their HTML entities here, unlike in the feeds. A post without a picture or
      // antetitulo lacks that key altogether instead of carrying a null.
      return POSTS.filter((post) => post.destaque === true).map((post) => ({
        id: POSTS.indexOf(post) + 100,
        date: publicado(post, now()).toISOString(),
        title: post.titulo,
        link: linkDe(origin, post),
        ...(post.imagem === undefined ? {} : { thumbnail: `${origin}${UPLOADS}${post.imagem}` }),
        ...(post.antetitulo === undefined ? {} : { antetitulo: post.antetitulo }),
      }));
    });

    const sendFeed = (
      request: FastifyRequest,
      reply: FastifyReply,
      titulo: string,
      posts: readonly PostDemo[],
    ) => {
      const pagina = paginaPedida(request);
      // Page 2 takes indexes 10 to 19. With 23 posts, page 3 holds the last three and page 4 is
      // empty.
      const daPagina = posts.slice((pagina - 1) * FEED_PAGE_SIZE, pagina * FEED_PAGE_SIZE);
      // An empty first page counts as well, so a category without posts answers 404 rather than an
      // empty feed.
      if (daPagina.length === 0) {
        return sendPage(reply.code(404), 'Página não encontrada', '<h1>Página não encontrada</h1>');
      }
      const origin = requestOrigin(request);
      // The self link includes the query string, so it names the page asked for; feed escapes it
      // because a query may contain "&".
      return reply
        .type('application/rss+xml; charset=UTF-8')
        .send(feed(origin, `${origin}${request.url}`, titulo, daPagina, now()));
    };

    // Posts go out in the order of the list; nothing here sorts them by date.
    app.get(MAIN_FEED_PATH, (request, reply) => sendFeed(request, reply, PORTAL_NAME, POSTS));
    app.get<{ Params: { categoria: string } }>(categoryFeedPath(':categoria'), (request, reply) => {
      // The match is exact, so "saude" is not found where "SAUDE" is. Taking the value from the
      // list also gives it the type that NOMES needs as its key.
      const categoria = CATEGORIAS.find((codigo) => codigo === request.params.categoria);
      if (categoria === undefined) {
        return sendPage(
          reply.code(404),
          'Categoria não encontrada',
          '<h1>Categoria não encontrada</h1>',
        );
      }
      const posts = POSTS.filter((post) => post.categoria === categoria);
      return sendFeed(request, reply, `${NOMES[categoria]} – ${PORTAL_NAME}`, posts);
    });

    app.get<{ Params: { file: string } }>(`${UPLOADS}:file`, (request, reply) => {
      const picture = demoPicture(request.params.file);
      // A missing picture gets an empty 404, not the HTML page that the other routes send.
      if (picture === undefined) return reply.code(404).send();
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(Buffer.from(picture));
    });

    app.get<{ Params: { slug: string } }>(`${POSTS_PREFIX}:slug/`, (request, reply) => {
      const post = POSTS.find((candidate) => candidate.slug === request.params.slug);
      if (post === undefined) {
        return sendPage(reply.code(404), 'Página não encontrada', '<h1>Página não encontrada</h1>');
      }
      // The portal's own page shows the post as written, without the embeds of the feed.
      const titulo = textoDe(post.titulo);
      // The title goes in unescaped because sendPage escapes it; the heading and summary are part
      // of the body and must be escaped here.
      return sendPage(reply, titulo, `<h1>${xml(titulo)}</h1><p>${xml(post.resumo)}</p>`);
    });

    app.get(PORTAL_PREFIX, (request, reply) => {
      const origin = requestOrigin(request);
      const lista = POSTS.slice(0, FEED_PAGE_SIZE)
        .map(
          (post) => `<li><a href="${linkDe(origin, post)}">${xml(textoDe(post.titulo))}</a></li>`,
        )
        .join('');
      return sendPage(reply, 'Início', `<h1>${PORTAL_NAME}</h1><ul>${lista}</ul>`);
    });

    // Fastify prefers static and parameter routes to a wildcard, so this one takes only what the
    // others leave, wherever it is registered.
    app.get(`${PORTAL_PREFIX}*`, (_request, reply) =>
      sendPage(reply.code(404), 'Página não encontrada', '<h1>Página não encontrada</h1>'),
    );
    // The plugin takes no done callback, so Fastify relies on this promise to know that it has
    // finished loading.
    return Promise.resolve();
  };
}
