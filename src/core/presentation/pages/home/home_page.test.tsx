/*
 * Renders the home screen over a test fixture and checks it as a user meets it: greeting, header
 * buttons, menu entries, drawer and the screens they open. The order of setup matters: the fixture
 * is created, the current user is set, and only then is the page rendered, which `renderHome` does
 * for most tests. Tests then publish remote settings through the fixture and expect the mounted
 * page to follow. The service registry and the route table are shared between tests, so changes to
 * them are made before rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import type { UserInfo } from '#/common/auth/user_info';
import { CubitController } from '#/common/cubit_controller';
import { handleBack } from '#/common/navigation/back_handlers';
import { CentralDeSeguranca } from '#/core/central_de_seguranca';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import { ROTULO_EXPANDIR } from '#/core/presentation/widgets/menu/menu_principal_expansivel';
import { injector } from '#/common/service_registry';
import { GraduacaoServices } from '#/graduacao/graduacao_services';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import { HOME_MENU } from './home_composition';
import { menuDeTeste } from './test_home_menu';
import { HomePage, ROTULO_DRAWER } from './home_page';
import {
  aluno,
  homeFixture,
  renderRoot,
  rotasDeTeste,
  servidora,
  type HomeFixture,
} from './test_home_fixture';

// Puts back the methods spied on `CubitController` and `CentralDeSeguranca`, which other tests
// share.
afterEach(() => {
  vi.restoreAllMocks();
});

// The timetable card of an undergraduate asks the registry for its repository; here it never
// answers, so the card stays on its placeholders.
if (!injector.registered.includes(GraduacaoServices.GraduacaoRepository.name)) {
  // Typed as `never`, the pending promise fits the return type of either repository method.
  const pending = () => new Promise<never>(() => undefined);
  injector.registerLazySingleton(GraduacaoServices.GraduacaoRepository, () => ({
    buscarBoletim: pending,
    buscarGradeDeAulas: pending,
  }));
}

/** The home screen with the whole menu, the entries of the staff's and postgraduates' too. */
async function renderHome(user: UserInfo | undefined): Promise<HomeFixture> {
  // Without a user nothing is set, so that case relies on the fixture leaving nobody signed in.
  const fixture = await homeFixture();
  if (user !== undefined) CurrentUser.set(user);
  renderRoot(fixture, <HomePage menu={menuDeTeste()} />);
  return fixture;
}

/**
 * Functions rather than stored elements, so each use looks at the page as it is then.
 */
const menu = () => screen.getByRole('navigation', { name: 'Atalhos' });
/**
 * The labels in display order, without the entries still waiting behind the chevron. An empty menu
 * gives an empty list, but the navigation element itself must exist.
 */
const entradas = () =>
  within(menu())
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('.item-menu-principal-label')?.textContent);
const header = () => screen.getByRole('banner');

describe('HomePage', () => {
  it('greets a staff member by name, with the card button above their two entries and no chevron', async () => {
    await renderHome(servidora);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Olá, Ana Paula Ferreira');
    expect(within(header()).getByRole('button', { name: 'Carteirinha' })).toBeInTheDocument();
    expect(entradas()).toEqual(['Holerite', 'Margem Consignável']);
    // Both entries fit in the collapsed menu, so there is nothing to expand.
    expect(screen.queryByRole('button', { name: ROTULO_EXPANDIR })).toBeNull();
  });

  it('moves the card button into the menu at once: it leads, and the third entry waits behind the chevron', async () => {
    const { remoteConfig } = await renderHome(servidora);
    // Published after the first render, and checked without waiting: the mounted page must move
    // the button within this `act`.
    act(() => remoteConfig.publicar(PosicaoBotaoCarteirinha.menu));

    expect(within(header()).queryByRole('button', { name: 'Carteirinha' })).toBeNull();
    expect(
      within(header()).getByRole('button', { name: 'Central de Segurança' }),
    ).toBeInTheDocument();
    // Three entries are now offered and two are shown; "Margem Consignável" is the one left behind
    // the chevron.
    expect(entradas()).toEqual(['Carteirinha', 'Holerite']);
    expect(screen.getByRole('button', { name: ROTULO_EXPANDIR })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('without a current user greets an empty name and offers no entry', async () => {
    const { remoteConfig } = await renderHome(undefined);
    // Makes the remote settings offer the card's entry, so the empty menu below comes from the
    // missing user and not from the button's position.
    act(() => remoteConfig.publicar(PosicaoBotaoCarteirinha.menu));
    // Anchored at both ends: nothing but white space may follow the comma.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Olá,\s*$/);
    expect(entradas()).toEqual([]);
    expect(screen.queryByRole('button', { name: ROTULO_EXPANDIR })).toBeNull();
  });

  it('offers an undergraduate the app’s own menu', async () => {
    // Set up by hand because `renderHome` uses the test menu, and this case is about `HOME_MENU`.
    const fixture = await homeFixture();
    CurrentUser.set(aluno);
    renderRoot(fixture, <HomePage menu={HOME_MENU} />);
    expect(entradas()).toContain('Boletim');
    expect(entradas()).not.toContain('Holerite');
  });

  it('pushes an entry’s screen, and the menu’s "Carteirinha" logs its press and opens the card sheet', async () => {
    const user = userEvent.setup();
    const { remoteConfig, logEvent } = await renderHome(aluno);
    await user.click(within(menu()).getByRole('button', { name: 'Boletim' }));
    expect(await screen.findByRole('heading', { name: 'Tela Boletim' })).toBeInTheDocument();

    // `void` discards the result, so `act` is given a synchronous callback.
    act(() => void handleBack());
    // The pushed screen has to be gone before the test goes on to use the menu beneath it.
    await waitFor(() => expect(screen.queryByText('Tela Boletim')).toBeNull());

    act(() => remoteConfig.publicar(PosicaoBotaoCarteirinha.menu));
    await user.click(within(menu()).getByRole('button', { name: 'Carteirinha' }));
    // Searches all the logged calls, so other events logged along the way do not matter.
    expect(logEvent.mock.calls).toContainEqual(['botao_carteirinha_home']);
    expect(screen.getByRole('dialog', { name: 'Carteirinha digital' })).toBeInTheDocument();
  });

  it('opens the drawer from the bars, calls the security centre and refreshes through its controller', async () => {
    const user = userEvent.setup();
    // Spied on the prototype because the page's own controller is out of the test's reach; the
    // real method still runs.
    const refresh = vi.spyOn(CubitController.prototype, 'refresh');
    // Replaced by a resolved promise, so the press is counted without starting a phone call.
    const call = vi.spyOn(CentralDeSeguranca, 'makePhoneCall').mockResolvedValue();
    await renderHome(servidora);

    await user.click(screen.getByRole('button', { name: 'Central de Segurança' }));
    expect(call).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(refresh).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'Abrir menu' }));
    const drawer = screen.getByRole('dialog', { name: ROTULO_DRAWER });
    expect(within(drawer).getByRole('button', { name: 'Sair' })).toBeInTheDocument();
    // With the drawer open, the header sits inside an inert ancestor and can take neither clicks
    // nor focus.
    await waitFor(() => expect(header().closest('[inert]')).not.toBeNull());
  });

  it("fetches, once it is idle, the code of the screens the user's entries and cards open", async () => {
    const fixture = await homeFixture();
    CurrentUser.set(servidora);
    // Collects names as the loaders run. The exact comparison at the end therefore also proves
    // that no screen was loaded twice.
    const loaded: string[] = [];
    // The loader notes its name and resolves to a module-like object, from which the second
    // function picks the component.
    const screenOf = (name: string) =>
      lazyScreen(
        () => {
          loaded.push(name);
          return Promise.resolve({ Tela: () => <h1>{name}</h1> });
        },
        (m) => m.Tela,
      );
    // In place before rendering, so the page finds these recording screens under its routes.
    rotasDeTeste['/holerite'] = screenOf('holerite');
    rotasDeTeste['/boletim'] = screenOf('boletim');
    rotasDeTeste['/noticias'] = screenOf('noticias');
    // Takes a test entry by label, so that its roles stay and only the route is replaced below. A
    // label that no longer exists fails with a clear message.
    const entrada = (label: string) => {
      const found = menuDeTeste().find(({ item }) => item.label === label);
      if (found === undefined) throw new Error(`no entry "${label}"`);
      return found.item;
    };
    // The card names no roles and so is meant for everyone, while the entries keep theirs: of the
    // three routes, two are left for this staff member, the menu's before the card's.
    renderRoot(
      fixture,
      <HomePage
        menu={[
          { item: { ...entrada('Holerite'), route: '/holerite' } },
          { item: { ...entrada('Boletim'), route: '/boletim' } },
        ]}
        cartoes={[{ item: { name: 'noticias', builder: () => null, route: '/noticias' } }]}
      />,
    );
    // The undergraduate's Boletim is not hers.
    await waitFor(() => expect(loaded).toEqual(['holerite', 'noticias']));
  });
});
