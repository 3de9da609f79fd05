// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { clientTestFixture } from '#/common/http/test_client_fixture';
import { refusedAddress, send } from '#/common/http/test_server';
import { enderecoFeed, NoticiasRepositoryImpl } from './noticias_repository_impl';

const fixture = clientTestFixture();

/**
 * The repository is built by its own factory, on a server that gives one fixed answer to whatever
 * it is asked. The address carries a path, `portal/`, so the expected addresses below also show
 * that this path is kept in front of what the repository appends.
 */
async function portalAnswering(status: number, body?: unknown) {
  const server = await fixture.start((_request, reply) => send(reply, status, body));
  return { server, repository: NoticiasRepositoryImpl.paraPortal(`${server.url}portal/`) };
}

describe('NoticiasRepositoryImpl.buscarDestaques', () => {
  it('GETs the highlights under the REST root, one slash between, and reads them in order', async () => {
    const { server, repository } = await portalAnswering(200, [
      { title: 'Vestibular &amp; SiSU', link: 'https://portal/a', antetitulo: 'Ingresso' },
      { thumbnail: 'https://portal/b.jpg', title: null, extra: 1 },
    ]);
    // Absent and null fields both read as undefined, and a key outside the record's table,
    // `extra`, is dropped. The entity in the first title stays encoded at this stage.
    await expect(repository.buscarDestaques()).resolves.toEqual([
      {
        thumbnail: undefined,
        title: 'Vestibular &amp; SiSU',
        link: 'https://portal/a',
        antetitulo: 'Ingresso',
      },
      {
        thumbnail: 'https://portal/b.jpg',
        title: undefined,
        link: undefined,
        antetitulo: undefined,
      },
    ]);
    // The client's base ends in a slash and DESTAQUES_PATH begins with one, yet a single slash
    // stands between `wp-json` and `wp-selval`.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/portal/wp-json/wp-selval/v1/posts/tag/Destaques',
    });
    // The portal is no back end of ours: it never sees the user's token.
    expect(server.received[0]?.headers.authorization).toBeUndefined();
  });

  // For the highlights a 404 is a failure like a 500. Only buscarFeed passes its errors through
  // alemDoFim, which takes a 404 as no posts.
  it.each([
    ['an error status', 500, TarviError.interno()],
    ['a not-found', 404, TarviError.interno()],
  ])('fails %s as the portal’s own fault', async (_what, status, expected) => {
    const { repository } = await portalAnswering(status, { code: 'rest_no_route' });
    await expect(repository.buscarDestaques()).rejects.toEqual(expected);
  });

  it('fails an unreachable portal as the connection’s fault', async () => {
    const repository = NoticiasRepositoryImpl.paraPortal(await refusedAddress());
    await expect(repository.buscarDestaques()).rejects.toEqual(TarviError.conexao());
  });

  // Neither case is a TarviError: the request succeeded, so naoAlcancado has nothing to map and
  // the checks after it throw. The 204 stops at the status, before the body is looked at; the
  // object sent with 200 gets past that and stops at the array check.
  it('fails another success with an error no screen knows, and a body that is no list as a TypeError', async () => {
    await expect((await portalAnswering(204)).repository.buscarDestaques()).rejects.toThrow(
      /answered the highlights with 204/,
    );
    await expect(
      (await portalAnswering(200, { title: 'x' })).repository.buscarDestaques(),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('NoticiasRepositoryImpl.buscarFeed', () => {
  it('adds nothing for a success other than 200 or a page past the end, and maps failures as the highlights do', async () => {
    const { server, repository } = await portalAnswering(204);
    // The status is checked before the text is read: lerFeedRss would reject an empty body as no
    // RSS document.
    await expect(repository.buscarFeed(3, 2)).resolves.toEqual([]);
    expect(server.received[0]?.url).toBe('/portal/categoria/SAUDE/feed/?paged=2');
    // WordPress answers a page past the last with 404, and one it cannot read with 400.
    for (const status of [404, 400]) {
      await expect(
        (await portalAnswering(status, 'no')).repository.buscarFeed(0, 9),
      ).resolves.toEqual([]);
    }
    // These statuses are rethrown by alemDoFim, and since the failure carries a reply,
    // naoAlcancado makes it the portal's fault.
    for (const status of [500, 403]) {
      await expect(
        (await portalAnswering(status, 'no')).repository.buscarFeed(0, 9),
      ).rejects.toEqual(TarviError.interno());
    }
    const unreachable = NoticiasRepositoryImpl.paraPortal(await refusedAddress());
    await expect(unreachable.buscarFeed(0, 1)).rejects.toEqual(TarviError.conexao());
  });
});

describe('enderecoFeed', () => {
  // Tab 0 has no category segment, though it has a code like the others. A portal address with or
  // without its final slash must give the same result.
  it.each([
    [0, 1, 'https://noticias.exemplo.br/feed/?paged=1'],
    [3, 2, 'https://noticias.exemplo.br/categoria/SAUDE/feed/?paged=2'],
    [7, 10, 'https://noticias.exemplo.br/categoria/INSTITUCIONAL/feed/?paged=10'],
  ])('tab %i, page %i: %s', (indice, pagina, endereco) => {
    expect(enderecoFeed('https://noticias.exemplo.br/', indice, pagina)).toBe(endereco);
    expect(enderecoFeed('https://noticias.exemplo.br', indice, pagina)).toBe(endereco);
  });
});
