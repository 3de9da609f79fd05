/*
 * Runs the news page on a fake portal and checks what its tabs and the reader show, as well as the
 * requests behind it. Each test puts its own fake in `portal` before it renders the page. The fake
 * records its buscarFeed calls as pairs of tab index and page number, which is how the tests tell
 * a first load, a retry and a next page apart.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import type { ItemRss } from '#/noticias/infra/models/item_rss';
import { fakePortal, screenTestSetup } from '#/noticias/test_noticias_fakes';
import { NoticiasPage } from './noticias_page';

let portal = fakePortal({});
// Given as a function, because each test assigns another fake to `portal` after this line has run.
screenTestSetup(() => portal);

/**
 * The list shows only the first paragraph of the description, with its entity decoded:
 * getDescription reads the first top-level node, so the closing sentence about the portal is left
 * out.
 */
const item = (title: string, extra: Partial<ItemRss> = {}): ItemRss => ({
  title,
  description: `<p>Resumo de ${title} [&#8230;]</p><p>The post appeared first on Portal.</p>`,
  content: `<p>Corpo de ${title}</p><script>window.x = 1</script>`,
  ...extra,
});

/**
 * The panel is looked up again at each call, so a query made after a click works on the current
 * document.
 */
function renderPage() {
  render(<Navigator root={<NoticiasPage />} routes={{}} />);
  return { panel: (name: string) => screen.getByRole('tabpanel', { name }) };
}

describe('NoticiasPage', () => {
  it('loads "Todas" on opening and another tab once, the first time it is selected', async () => {
    portal = fakePortal({ feed: (indice) => Promise.resolve([item(`post da aba ${indice}`)]) });
    const { panel } = renderPage();
    const user = userEvent.setup();
    expect(await within(panel('Todas')).findByText('post da aba 0')).toBeInTheDocument();
    expect(within(panel('Todas')).getByText('Resumo de post da aba 0 […]')).toBeInTheDocument();
    // Cultura has not been selected and nothing was asked for it, yet its panel is already there
    // and shows progress.
    expect(
      within(panel('Cultura')).getByRole('progressbar', { name: 'Carregando Cultura' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Cultura' }));
    expect(await within(panel('Cultura')).findByText('post da aba 4')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Todas' }));
    await user.click(screen.getByRole('tab', { name: 'Cultura' }));
    // Cultura was selected twice but asked once: onSettled starts a tab again only while its list
    // is empty.
    expect(portal.buscarFeed.mock.calls).toEqual([
      [0, 1],
      [4, 1],
    ]);
    // Keyboards and readers reach the next page through the end of the list.
    await user.click(
      within(panel('Cultura')).getByRole('button', { name: 'Carregar mais notícias' }),
    );
    expect(portal.buscarFeed.mock.calls.at(-1)).toEqual([4, 2]);
  });

  it('shows a failed first page with a retry that asks for the same page, and an empty category as such', async () => {
    // Read at each request, so changing it before the retry lets the same tab succeed. Tab 1
    // answers with an empty page either way.
    let failing = true;
    portal = fakePortal({
      feed: (indice) =>
        indice === 1
          ? Promise.resolve([])
          : failing
            ? Promise.reject(TarviError.conexao())
            : Promise.resolve([item('de volta')]),
    });
    const { panel } = renderPage();
    const user = userEvent.setup();
    expect(
      await within(panel('Todas')).findByText('Verifique sua conexão com a internet.'),
    ).toBeInTheDocument();
    failing = false;
    await user.click(within(panel('Todas')).getByRole('button', { name: 'Tentar novamente' }));
    expect(await within(panel('Todas')).findByText('de volta')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Ciência' }));
    expect(
      await within(panel('Ciência')).findByText('Nenhuma notícia nesta categoria.'),
    ).toBeInTheDocument();
    // An empty category is asked again each time it is selected.
    await user.click(screen.getByRole('tab', { name: 'Todas' }));
    await user.click(screen.getByRole('tab', { name: 'Ciência' }));
    // Todas asks for page 1 twice, once failing and once on the retry. Returning to it later adds
    // no call, since it holds a post by then, while the empty Ciência is asked on both visits.
    expect(portal.buscarFeed.mock.calls).toEqual([
      [0, 1],
      [0, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it('shows a failed later page with a retry at the end of the list, and a quiet end past the last', async () => {
    // One answer for each request, in order: page 1, a failing page 2, page 2 again, and an empty
    // page 3 that ends the list.
    const answers: (ItemRss[] | Error)[] = [
      [item('primeiro')],
      TarviError.interno(),
      [item('segundo')],
      [],
    ];
    portal = fakePortal({
      feed: () => {
        const answer = answers.shift() ?? [];
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    });
    const { panel } = renderPage();
    const user = userEvent.setup();
    const todas = () => within(panel('Todas'));
    expect(await todas().findByText('primeiro')).toBeInTheDocument();
    await user.click(todas().getByRole('button', { name: 'Carregar mais notícias' }));
    const erro = await todas().findByRole('group', {
      name: 'Não foi possível carregar mais notícias.',
    });
    expect(erro).toHaveTextContent('Um erro interno ocorreu. Tente novamente mais tarde.');
    await user.click(within(erro).getByRole('button', { name: 'Tentar novamente' }));
    expect(await todas().findByText('segundo')).toBeInTheDocument();
    // The retry's success must also take away the error shown at the end of the list.
    expect(todas().queryByRole('group')).toBeNull();
    await user.click(todas().getByRole('button', { name: 'Carregar mais notícias' }));
    expect(await todas().findByText('Não há mais notícias.')).toBeInTheDocument();
    expect(todas().queryByRole('button', { name: 'Carregar mais notícias' })).toBeNull();
    // Page 2 appears twice because a failed request does not use up its number: the retry asks for
    // 2 again, and only after its success does the list go on to 3.
    expect(portal.buscarFeed.mock.calls).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
      [0, 3],
    ]);
  });

  it('opens a post in the reader with its content, sanitised', async () => {
    portal = fakePortal({
      feed: () =>
        Promise.resolve([
          item('Aula magna', {
            content: '<p>Corpo</p><iframe src="x"></iframe><script>window.x = 1</script>',
          }),
        ]),
    });
    const { panel } = renderPage();
    await userEvent
      .setup()
      .click(await within(panel('Todas')).findByRole('button', { name: /Aula magna/ }));
    // The reader's frame has the fixed title at level 1, and the post's own title comes below it
    // at level 2.
    expect(await screen.findByRole('heading', { level: 1, name: 'Notícia' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Aula magna' })).toBeInTheDocument();
    // The paragraph's parent holds the whole content, so an iframe or script left beside the
    // paragraph would be found here.
    const corpo = screen.getByText('Corpo').parentElement!;
    expect(corpo.querySelectorAll('script, iframe')).toHaveLength(0);
  });
});
