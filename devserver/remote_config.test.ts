/*
 * Runs the settings endpoints over HTTP against one dev server that all the tests share. A
 * replacement document stays in that server's memory until it is deleted, so the test that puts
 * one also resets it, and the refused bodies leave the current document as it was. Reads go
 * through the public path, while writes and the reset use the control path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_REMOTE_CONFIG_PATH, REMOTE_CONFIG_PATH } from './constants.ts';
import { startDevServer, type RunningDevServer } from './test_server.ts';

describe('the remote settings', () => {
  let server: RunningDevServer;
  const read = async () =>
    (await (await server.send('GET', REMOTE_CONFIG_PATH)).json()) as Record<string, string>;

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  it('serves text values by default, with two links on the asking origin', async () => {
    const document = await read();
    expect(document).toMatchObject({ botaoCarteirinha: 'header', retrospectiva2024: 'true' });
    // The links are JSON inside a text value, so they need a second parse. A missing key becomes
    // '' and makes JSON.parse throw.
    const links = JSON.parse(document.linksTelaInicial ?? '') as { link: string }[];
    expect(links).toHaveLength(2);
    for (const link of links) {
      expect(link).toEqual({
        link: expect.any(String),
        titulo: expect.any(String),
        classeIcone: expect.stringMatching(/^fa-/),
      });
      expect(link.link.startsWith(`${server.url}/`)).toBe(true);
    }
  });

  it('serves what a test puts, in place of the whole document, until reset', async () => {
    const defaults = await read();
    const put = await server.send('PUT', DEV_REMOTE_CONFIG_PATH, {
      botaoCarteirinha: 'menu',
      linksTelaInicial: '',
    });
    expect(put.status).toBe(200);
    // Nothing is merged with the defaults: retrospectiva2024 is gone, and an empty text counts as
    // a value.
    expect(await read()).toEqual({ botaoCarteirinha: 'menu', linksTelaInicial: '' });

    expect((await server.send('DELETE', DEV_REMOTE_CONFIG_PATH)).status).toBe(204);
    expect(await read()).toEqual(defaults);
  });

  it.each([
    ['a value that is not text', { retrospectiva2024: true }],
    ['an array', ['menu']],
  ])('refuses %s', async (_case, body) => {
    expect((await server.send('PUT', DEV_REMOTE_CONFIG_PATH, body)).status).toBe(400);
  });
});
