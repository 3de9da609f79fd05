/*
 * Runs the portal's routes over HTTP against a development server started once for the whole
 * suite. The clock is fixed, so post dates do not depend on the day of the run. The first test
 * covers the highlights and a picture they link to; the second covers feed paging and the feeds'
 * markup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { SLUG_EMBED } from './demo_posts.ts';
import { categoryFeedPath, DESTAQUES_PATH, FEED_PAGE_SIZE, MAIN_FEED_PATH } from './news_portal.ts';

/**
 * Returns the inner text of each item; the lazy match stops at the nearest closing tag, so items
 * are not merged.
 */
const itemsOf = (rss: string) => [...rss.matchAll(/<item>([\s\S]*?)<\/item>/g)].map((m) => m[1]!);
/**
 * Inner text of the first such element, or undefined when there is none. The name goes into the
 * pattern unescaped.
 */
const tag = (item: string, name: string) =>
  new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(item)?.[1];

describe('the news portal', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ now: '2026-03-10T12:00:00Z' });
  });
  afterAll(async () => {
    await server.app.close();
  });
  const get = (path: string) => fetch(`${server.url}${path}`);

  it('answers the highlights without a token, titles encoded as WordPress keeps them', async () => {
    const response = await get(DESTAQUES_PATH);
    expect(response.status).toBe(200);
    const posts = (await response.json()) as Record<string, string>[];
    expect(posts).toHaveLength(5);
    expect(posts[0]).toMatchObject({
      title: expect.stringContaining('&amp;') as string,
      antetitulo: 'Ingresso',
      thumbnail: `${server.url}/portal/wp-content/uploads/vestibular.jpg`,
    });
    expect(posts.some((post) => post.title?.includes('&#8220;'))).toBe(true);
    // Posts without a kicker and without a picture.
    expect(posts.some((post) => !('antetitulo' in post) && !('thumbnail' in post))).toBe(true);
    // Only the path is taken from the thumbnail, since the helper adds the server's address
    // itself.
    const picture = await get(new URL(posts[0]!.thumbnail!).pathname);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG stream begins with the bytes FF D8.
    expect(new Uint8Array(await picture.arrayBuffer()).subarray(0, 2)).toEqual(
      new Uint8Array([0xff, 0xd8]),
    );
  });

  it('pages every feed ten items at a time in WordPress’s format, and answers 404 past the end', async () => {
    const first = await get(`${MAIN_FEED_PATH}?paged=1`);
    expect(first.headers.get('content-type')).toMatch(/^application\/rss\+xml/);
    const rss = await first.text();
    expect(rss).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?><rss version="2.0"/);
    const items = itemsOf(rss);
    expect(items).toHaveLength(FEED_PAGE_SIZE);
    const embed = items.find((item) => item.includes(SLUG_EMBED));
    // The feed carries the body unfiltered, inside CDATA, so the tag appears literally.
    expect(embed).toContain('<script>');
    const description = tag(items[0]!, 'description');
    expect(description).toMatch(/^<!\[CDATA\[<p>.* \[&#8230;\]<\/p>\n<p>The post <a /);
    expect(description).toContain('appeared first on');
    expect(tag(items[0]!, 'content:encoded')).toContain('<img src=');

    const cultura = categoryFeedPath('CULTURA');
    // CULTURA has 24 headlines and one highlight, 25 posts: pages of 10, 10 and 5, then nothing
    // for the fourth.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`${cultura}?paged=${n}`)));
    expect(pages.map((page) => page.status)).toEqual([200, 200, 200, 404]);
    const third = itemsOf(await pages[2]!.text());
    expect(third.length).toBeGreaterThan(0);
    expect(third.every((item) => item.includes('Cultura'))).toBe(true);
    expect((await get(`${categoryFeedPath('NENHUMA')}?paged=1`)).status).toBe(404);
  });
});
