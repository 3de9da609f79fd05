/*
 * Runs the portal's pages through a real listening server, so the routes, the form parsing and the
 * headers are checked together over HTTP. One server and one temporary build are shared by the
 * tests: set up before the first, removed after the last. The build's index.html is titled "app",
 * and the tests look for that title to tell whether the app's page was served where the portal's
 * own should have been.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './test_server.ts';
import { FEEDBACK_PATH, WEB_SYSTEMS_INDEX_PATH, WEB_SYSTEMS_PREFIX } from './web_pages.ts';

const postForm = (server: RunningDevServer, path: string, fields: Record<string, string>) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/** The page's links to the portal's own pages. */
function portalLinks(html: string): string[] {
  // The pattern takes double-quoted href values as written. The group has to take part in a match,
  // so match[1] is set whenever there is one.
  return [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]!);
}

describe('the web-systems pages', () => {
  let server: RunningDevServer;
  let distDir: string;
  beforeAll(async () => {
    // With a build, unknown HTML navigations get the app's index.html; the portal's must not.
    distDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
    server = await startDevServer({ distDir });
  });
  afterAll(async () => {
    // The server is closed before its build directory is removed, so it is not left running over
    // missing files.
    await server.app.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it('serves the start page in Portuguese, framable by its own origin only, with working links', async () => {
    const response = await fetch(`${server.url}${WEB_SYSTEMS_INDEX_PATH}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const html = await response.text();
    expect(html).toContain('<html lang="pt-BR">');
    expect(html).toContain('Portal do Aluno');

    const links = portalLinks(html);
    expect(links).toContain(FEEDBACK_PATH);
    for (const link of links) {
      // Links are appended to the server's address, so they must start with a slash. Asking for
      // HTML makes each request look like a navigation, the kind a fallback to the app would
      // answer.
      const page = await fetch(`${server.url}${link}`, { headers: { accept: 'text/html' } });
      expect(page.status, link).toBe(200);
      expect(await page.text(), link).not.toContain('<title>app</title>');
    }
  });

  it('takes feedback: an empty message is sent back with a problem, a message is thanked for', async () => {
    const form = await (await fetch(`${server.url}${FEEDBACK_PATH}`)).text();
    expect(form).toContain('<form method="post">');
    expect(form).toContain('name="mensagem"');

    // The message is three spaces, not an empty string, so this also checks that the handler trims
    // before it compares.
    const empty = await postForm(server, FEEDBACK_PATH, { assunto: 'Elogio', mensagem: '   ' });
    expect(empty.status).toBe(200);
    const emptyHtml = await empty.text();
    expect(emptyHtml).toContain('role="alert"');
    expect(emptyHtml).toContain('<form method="post">');

    const sent = await postForm(server, FEEDBACK_PATH, {
      assunto: 'Sugestão',
      mensagem: 'Mostrar o cardápio do jantar também.',
    });
    const sentHtml = await sent.text();
    expect(sentHtml).toContain('Recebemos seu feedback');
    // The absence of a form tells the thanks page from the form sent back, as both answer with
    // status 200.
    expect(sentHtml).not.toContain('<form');
  });

  it("answers an unknown portal page with the portal's own 404 page, not the app", async () => {
    const response = await fetch(`${server.url}${WEB_SYSTEMS_PREFIX}pages/inexistente`, {
      headers: { accept: 'text/html' },
    });
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(html).toContain('Página não encontrada');
    expect(html).not.toContain('<title>app</title>');
  });
});
