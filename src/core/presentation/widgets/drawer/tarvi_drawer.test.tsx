/*
 * Drives the drawer by clicks inside a side-drawer scaffold: renderDrawer prepares the fixture,
 * the routes and the current user, and abrir opens the panel through a helper button. The drawer
 * builds its own ImpersonateCubit, which a test cannot get hold of beforehand, so the spies sit on
 * the class's prototype and must be set before the click that reaches them. Sign-out is watched on
 * the fixture's own AuthCubit instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import type { UserInfo } from '#/common/auth/user_info';
import { CoreRoutes } from '#/core/core_routes';
import { SideDrawerScaffold, useSideDrawer } from '#/common/overlays/side_drawer';
import { ImpersonateCubit } from '#/core/domain/cubits/impersonate_cubit';
import { DadosUsuarioLoaded } from '#/core/domain/cubits/dados_usuario_state';
import {
  homeFixture,
  renderRoot,
  rotasDeTeste,
  servidora,
  simuladora,
  telaDeTeste,
  type HomeFixture,
} from '#/core/presentation/pages/home/test_home_fixture';
import { TarviDrawer } from './tarvi_drawer';
import { ROTULO_SIMULACAO_ATIVA } from './user_accounts_tarvi';

// Spies on a prototype are shared by every instance, so one left in place would carry its stubbed
// result and its calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The hook has to run in a component under the scaffold, which is why the opening button is a
 * component of its own.
 */
function Abridor() {
  const drawer = useSideDrawer();
  return (
    <button type="button" onClick={drawer.open}>
      Abrir
    </button>
  );
}

async function renderDrawer(user: UserInfo): Promise<HomeFixture> {
  const fixture = await homeFixture();
  // Gives each route the drawer can push a test screen, so that a press on an entry has somewhere
  // to land.
  for (const rota of [CoreRoutes.sistemasWeb, CoreRoutes.feedback, CoreRoutes.configuracoes]) {
    rotasDeTeste[rota] = telaDeTeste(rota);
  }
  // Set before rendering, so that the roles deciding the kind of user and the simulation entry are
  // known from the first render.
  CurrentUser.set(user);
  renderRoot(
    fixture,
    <SideDrawerScaffold drawer={<TarviDrawer />} label="Gaveta">
      <Abridor />
    </SideDrawerScaffold>,
  );
  return fixture;
}

/**
 * The query form gives null for a closed drawer, so the same helper serves the checks that it has
 * gone.
 */
const gaveta = () => screen.queryByRole('dialog', { name: 'Gaveta' });
/**
 * Drops the icon's glyph, which comes before the label in the item's text. The drawer's code
 * points, such as 0xf0ac, each take one UTF-16 unit, so cutting one character leaves exactly
 * 'Sistemas WEB'. The drawer must be open when this is called.
 */
const entradas = () =>
  within(gaveta()!)
    .getAllByRole('listitem')
    .map((item) => item.textContent?.slice(1));

async function abrir(user: ReturnType<typeof userEvent.setup>): Promise<HTMLElement> {
  await user.click(screen.getByRole('button', { name: 'Abrir' }));
  return gaveta()!;
}

describe('TarviDrawer', () => {
  it('shows the staff member, their photo and kind, and four entries without "impersonation"', async () => {
    const user = userEvent.setup();
    const { dadosUsuario } = await renderDrawer(servidora);
    // Published after the render, so act is needed to have the component updated before the
    // checks.
    act(() =>
      dadosUsuario.publicar(
        new DadosUsuarioLoaded(
          {
            nome: 'Ana Paula Ferreira',
            urlImagem: 'http://fotos/1.jpg',
            foto: { directory: 'documents', name: 'foto-1.jpg' },
          },
          'Bom dia',
        ),
      ),
    );
    const drawer = await abrir(user);

    expect(drawer).toHaveTextContent('Ana Paula Ferreira');
    // The kind's label carries its own line break, so 'Servidor\n' followed by the login gives
    // this exact text.
    expect(drawer.querySelector('.user-accounts-tipo')?.textContent).toBe('Servidor\n1234567');
    expect(await within(drawer).findByRole('img', { name: 'Foto do usuário' })).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,foto-1.jpg',
    );
    expect(within(drawer).queryByRole('button', { name: ROTULO_SIMULACAO_ATIVA })).toBeNull();
    expect(entradas()).toEqual(['Sistemas WEB', 'Feedback', 'Configurações', 'Sair']);

    await user.click(within(drawer).getByRole('button', { name: 'Configurações' }));
    expect(
      await screen.findByRole('heading', { name: `Tela ${CoreRoutes.configuracoes}` }),
    ).toBeInTheDocument();
    // Closed under the page, so that one back returns to the home screen.
    await waitFor(() => expect(document.querySelector('.side-drawer-panel')).toBeNull());
  });

  it('offers the simulation to "impersonation"; its dialog ignores a tap outside and an empty login', async () => {
    const user = userEvent.setup();
    // The stub resolves without running the real method, so the test sees only whether the drawer
    // asked for a simulation and with which login.
    const impersonate = vi.spyOn(ImpersonateCubit.prototype, 'impersonate').mockResolvedValue();
    await renderDrawer(simuladora);
    const drawer = await abrir(user);
    expect(entradas()).toEqual([
      'Sistemas WEB',
      'Simular Usuário',
      'Feedback',
      'Configurações',
      'Sair',
    ]);

    await user.click(within(drawer).getByRole('button', { name: 'Simular Usuário' }));
    const dialog = screen.getByRole('dialog', { name: 'Simular Usuário' });
    // Both events are aimed at the dialog element itself rather than at a control inside it, which
    // is how a tap outside the content is imitated here.
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog', { name: 'Simular Usuário' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Parar simulação' })).toBeNull();

    // The field is still empty: the press reaches the drawer's handler, which drops an empty
    // login. The dialog stays open for the second attempt below.
    await user.click(within(dialog).getByRole('button', { name: 'Simular' }));
    expect(impersonate).not.toHaveBeenCalled();

    await user.type(within(dialog).getByPlaceholderText('Matrícula / Chapa'), '20240001');
    await user.click(within(dialog).getByRole('button', { name: 'Simular' }));
    // Exactly once also confirms that the empty attempt added no call.
    expect(impersonate).toHaveBeenCalledExactlyOnceWith('20240001');
  });

  it('builds its own simulation holder at each opening and closes it when the drawer goes', async () => {
    const user = userEvent.setup();
    // Watched but not replaced, so the real close still runs.
    const close = vi.spyOn(ImpersonateCubit.prototype, 'close');
    const impersonate = vi.spyOn(ImpersonateCubit.prototype, 'impersonate').mockResolvedValue();
    await renderDrawer(simuladora);

    // One full round: open the drawer, simulate, close the dialog, then tap the scrim to close the
    // drawer. The dialog does not close on 'Simular', so 'Fechar' has to come before the scrim.
    const simular = async () => {
      await user.click(within(await abrir(user)).getByRole('button', { name: 'Simular Usuário' }));
      const dialog = screen.getByRole('dialog', { name: 'Simular Usuário' });
      await user.type(within(dialog).getByPlaceholderText('Matrícula / Chapa'), '1');
      await user.click(within(dialog).getByRole('button', { name: 'Simular' }));
      await user.click(within(dialog).getByRole('button', { name: 'Fechar' }));
      await user.click(document.querySelector('.side-drawer-scrim')!);
      await waitFor(() => expect(gaveta()).toBeNull());
      // mock.contexts holds the object each call was made on. The last one of impersonate is this
      // round's holder, and the round ends only once that same holder has been closed.
      await waitFor(() => expect(close.mock.contexts).toContain(impersonate.mock.contexts.at(-1)));
    };
    await simular();
    await simular();

    // Two rounds made one call each, so the two contexts are the holders of the first and the
    // second opening.
    const [primeiro, segundo] = impersonate.mock.contexts;
    expect(primeiro).toBeInstanceOf(ImpersonateCubit);
    expect(segundo).not.toBe(primeiro);
    // Counted after the second round, so a repeated close of the first holder would show up as
    // well.
    expect(close.mock.contexts.filter((cubit) => cubit === primeiro)).toHaveLength(1);
  });

  it('while simulating shows the badge, whose "Sim" stops the simulation, and offers to stop it in the dialog', async () => {
    const user = userEvent.setup();
    const stop = vi.spyOn(ImpersonateCubit.prototype, 'stopImpersonating').mockResolvedValue();
    const { authCubit, dadosUsuario } = await renderDrawer(simuladora);
    // The photo and the simulation are set in one act, so the drawer is opened with both already
    // in force.
    act(() => {
      dadosUsuario.publicar(
        new DadosUsuarioLoaded(
          {
            nome: 'Ana',
            urlImagem: 'http://fotos/1.jpg',
            foto: { directory: 'documents', name: 'f.jpg' },
          },
          'Bom dia',
        ),
      );
      authCubit.updateImpersonationStatus(simuladora, true);
    });
    const drawer = await abrir(user);
    // The stored photo is the signed-in staff member's, not the simulated user's.
    expect(within(drawer).queryByRole('img', { name: 'Foto do usuário' })).toBeNull();

    await user.click(within(drawer).getByRole('button', { name: 'Simular Usuário' }));
    const simulacao = screen.getByRole('dialog', { name: 'Simular Usuário' });
    await user.click(within(simulacao).getByRole('button', { name: 'Parar simulação' }));
    // The stub leaves the auth state alone, so the simulation still counts as running and the
    // badge is there for the second way of stopping it. The count goes from 1 here to 2 after
    // 'Sim'.
    expect(stop).toHaveBeenCalledTimes(1);
    await user.click(within(simulacao).getByRole('button', { name: 'Fechar' }));

    await user.click(within(drawer).getByRole('button', { name: ROTULO_SIMULACAO_ATIVA }));
    const confirmacao = screen.getByRole('dialog', { name: 'Deseja parar a simulação?' });
    await user.click(within(confirmacao).getByRole('button', { name: 'Sim' }));
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('"Sair" closes the drawer and signs out without asking', async () => {
    const user = userEvent.setup();
    const { authCubit } = await renderDrawer(servidora);
    // Stubbed so that the press is recorded without an actual sign-out.
    const loggedOut = vi.spyOn(authCubit, 'loggedOut').mockResolvedValue();
    const drawer = await abrir(user);

    await user.click(within(drawer).getByRole('button', { name: 'Sair' }));
    expect(loggedOut).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(gaveta()).toBeNull());
    // Looks for a dialog of any name, so a confirmation question would be caught as well as the
    // drawer itself.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
