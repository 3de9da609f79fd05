/*
 * Checks which entries the expandable menu shows, when the extra ones leave the page, and that the
 * open state survives a rebuild. Motion runs on manual timing: no animation advances unless a test
 * calls passar, which steps a shared clock frame by frame. The menu sits under a page storage that
 * stays mounted, so a test can remove the menu and bring it back with its stored flag intact.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MotionGlobalConfig, processFrame } from 'motion/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '#/common/auth/user_info';
import { Navigator } from '#/common/navigation/navigator';
import { PageStorage } from '#/common/widgets/page_storage';
import { withRealAnimations } from '#/test/animations';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import type { ItemMenuPrincipalProps } from './item_menu_principal';
import { EXPANSAO_MS, MenuPrincipalExpansivel, ROTULO_EXPANDIR } from './menu_principal_expansivel';

// The animations run on a clock the test moves, one frame every 10 ms.
withRealAnimations();
let agora = 0;
async function passar(ms: number): Promise<void> {
  const fim = agora + ms;
  while (agora < fim) {
    // The last step is cut to land exactly on the end: from 0, passar(25) draws frames at 10, 20
    // and 25.
    agora = Math.min(fim, agora + 10);
    await act(async () => {
      // The frame may finish an animation whose follow-up runs in a promise reaction, as the
      // collapse does when it drops the extras; the awaited turn keeps that state update inside
      // act.
      processFrame(agora);
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  installFakeHardwareBack();
  // Manual timing is switched on before the first frame, so each test starts from a frame at time
  // 0.
  MotionGlobalConfig.useManualTiming = true;
  agora = 0;
  processFrame(agora);
});
afterEach(() => {
  MotionGlobalConfig.useManualTiming = false;
});

const entrada = (label: string, roles?: string[]): ItemMenuPrincipalProps => ({
  label,
  icon: null,
  action: vi.fn(),
  roles,
});

const usuario: UserInfo = { roles: ['ESTUDANTE_GRAD'] };

/** The menu on a page whose storage outlives it; the test can take the menu away and back. */
function renderMenu(entradas: (ItemMenuPrincipalProps | undefined)[]) {
  // A placeholder until the page first renders and puts its state setter here.
  let mostrar: (sim: boolean) => void = () => undefined;
  function Pagina() {
    const [visivel, setVisivel] = useState(true);
    mostrar = setVisivel;
    return visivel && <MenuPrincipalExpansivel userInfo={usuario} entradas={entradas} />;
  }
  render(
    <Navigator
      root={
        <PageStorage>
          <Pagina />
        </PageStorage>
      }
      routes={{}}
    />,
  );
  return { mostrar: (sim: boolean) => act(() => mostrar(sim)) };
}

const labels = () =>
  [...document.querySelectorAll('.item-menu-principal-label')].map((label) => label.textContent);
const chevron = () => screen.queryByRole('button', { name: ROTULO_EXPANDIR });

describe('MenuPrincipalExpansivel', () => {
  it('with two entries for the user shows no chevron; a third waits behind it, unbuilt', () => {
    // The empty slot is skipped and "Holerite" is dropped for its role, so four slots leave two
    // entries. Both are permanent ones, no extras remain, and the chevron is not drawn.
    renderMenu([
      entrada('Boletim', ['ESTUDANTE_GRAD']),
      undefined,
      entrada('Holerite', ['DODAZA_USUARIO']),
      entrada('Notícias'),
    ]);
    expect(labels()).toEqual(['Boletim', 'Notícias']);
    expect(chevron()).toBeNull();
  });

  it('keeps the extra entries until the collapse has run its 200 ms', async () => {
    renderMenu([entrada('Um'), entrada('Dois'), entrada('Três')]);
    expect(labels()).toEqual(['Um', 'Dois']);
    act(() => chevron()!.click());
    expect(chevron()).toHaveAttribute('aria-expanded', 'true');
    await passar(EXPANSAO_MS);
    expect(labels()).toEqual(['Um', 'Dois', 'Três']);

    act(() => chevron()!.click());
    // Stops 20 ms short of the end, when the extras must still be drawn; the 30 ms further on
    // carry the clock past it.
    await passar(EXPANSAO_MS - 20);
    expect(labels()).toEqual(['Um', 'Dois', 'Três']);
    // The area turns inert at the press, not at the end of the animation, so entries still sliding
    // away can't be used.
    expect(screen.getByText('Três').closest('[inert]')).not.toBeNull();
    await passar(30);
    expect(labels()).toEqual(['Um', 'Dois']);
  });

  it('built again on the same page, opens as it was left', async () => {
    const menu = renderMenu([entrada('Um'), entrada('Dois'), entrada('Três')]);
    act(() => chevron()!.click());
    await passar(EXPANSAO_MS);

    // Unmounting discards the menu's own state and animation. No frame runs after the return, so
    // the full row height must come from the stored flag and not from a replayed expansion.
    menu.mostrar(false);
    menu.mostrar(true);
    expect(chevron()).toHaveAttribute('aria-expanded', 'true');
    expect(labels()).toEqual(['Um', 'Dois', 'Três']);
    expect(document.querySelector('.menu-principal-extras')).toHaveStyle({
      gridTemplateRows: '1fr',
    });
  });

  it('runs a pressed entry’s action with the navigator', async () => {
    const user = userEvent.setup();
    const boletim = entrada('Boletim');
    renderMenu([boletim]);
    await user.click(screen.getByRole('button', { name: 'Boletim' }));
    // Matching on pushNamed shows that the action got the navigator and not the click event.
    expect(boletim.action).toHaveBeenCalledWith(
      expect.objectContaining({ pushNamed: expect.any(Function) }),
    );
  });
});
