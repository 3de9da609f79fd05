/*
 * Drives the drawer through a real `Navigator`, with a small page that opens it and content that
 * can close it. The tests follow one cycle: opening moves focus into the drawer and makes the page
 * inert, and each way of closing starts an exit that ends with the drawer leaving the document.
 * Because that exit is animated, its end is awaited rather than asserted at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { handleBack } from '#/common/navigation/back_handlers';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { SideDrawerScaffold, useSideDrawer } from './side_drawer';

beforeEach(() => {
  installFakeHardwareBack();
});

/**
 * Set by `Pagina` after each of its renders, so a test can push a page from outside React.
 */
let navigator: NavigatorApi | undefined;

function Pagina() {
  const drawer = useSideDrawer();
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  });
  return (
    <button type="button" onClick={drawer.open}>
      Abrir
    </button>
  );
}

/**
 * The two buttons are the drawer's first and last focusable elements, the ends between which Tab
 * has to wrap.
 */
function Conteudo() {
  const drawer = useSideDrawer();
  return (
    <>
      <button type="button">Primeiro</button>
      <button type="button" onClick={drawer.close}>
        Último
      </button>
    </>
  );
}

function renderDrawer() {
  render(
    <Navigator
      root={
        <SideDrawerScaffold drawer={<Conteudo />} label="Gaveta">
          <Pagina />
        </SideDrawerScaffold>
      }
      routes={{}}
    />,
  );
}

/**
 * Gives null when the drawer is absent, so its removal can be asserted; `abrir` throws instead, as
 * the page's button should stay in the document throughout.
 */
const gaveta = () => screen.queryByRole('dialog', { name: 'Gaveta' });
const abrir = () => screen.getByRole('button', { name: 'Abrir' });

describe('SideDrawerScaffold', () => {
  it('builds the drawer over an inert page, and on a tap of the scrim removes it and refocuses the opener', async () => {
    const user = userEvent.setup();
    renderDrawer();
    expect(screen.queryByText('Primeiro')).toBeNull();

    await user.click(abrir());
    expect(gaveta()).toHaveAttribute('aria-modal', 'true');
    expect(gaveta()).toHaveFocus();
    // The opener is still mounted; it is an ancestor's `inert` that takes it out of use.
    expect(abrir().closest('[inert]')).not.toBeNull();

    // The scrim is `aria-hidden` and has no role or name to query by, hence the class selector.
    await user.click(document.querySelector('.side-drawer-scrim')!);
    await waitFor(() => expect(gaveta()).toBeNull());
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(abrir().closest('[inert]')).toBeNull();
    // Focus returns only when the exit has completed, so this has to follow the wait for removal.
    expect(abrir()).toHaveFocus();
  });

  it('closes on back and on Escape, but leaves back to the pages pushed over it', async () => {
    const user = userEvent.setup();
    renderDrawer();
    await user.click(abrir());
    // The pushed page raises the depth above the one the drawer recorded on opening, which
    // switches off the drawer's back handler until that page is gone.
    act(() => void navigator?.push(<p>Por cima</p>));
    await screen.findByText('Por cima');

    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByText('Por cima')).toBeNull());
    expect(gaveta()).not.toBeNull();

    let consumed = false;
    act(() => {
      consumed = handleBack();
    });
    // The drawer's handler reports the press as handled; the drawer itself leaves later, after its
    // closing slide.
    expect(consumed).toBe(true);
    await waitFor(() => expect(gaveta()).toBeNull());

    await user.click(abrir());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(gaveta()).toBeNull());
  });

  it('keeps Tab going round its own controls', async () => {
    const user = userEvent.setup();
    renderDrawer();
    await user.click(abrir());
    const primeiro = screen.getByRole('button', { name: 'Primeiro' });
    const ultimo = screen.getByRole('button', { name: 'Último' });

    // Focus starts on the panel, which has `tabIndex={-1}` and is not one of the wrapped controls,
    // so the first Tab goes to the first button.
    await user.tab();
    expect(primeiro).toHaveFocus();
    await user.tab();
    expect(ultimo).toHaveFocus();
    // From the last control the drawer cancels the browser's own move and focuses the first;
    // Shift+Tab below does the reverse.
    await user.tab();
    expect(primeiro).toHaveFocus();
    await user.tab({ shift: true });
    expect(ultimo).toHaveFocus();
  });

  it('lets its own content close it', async () => {
    const user = userEvent.setup();
    renderDrawer();
    await user.click(abrir());
    await user.click(screen.getByRole('button', { name: 'Último' }));
    await waitFor(() => expect(gaveta()).toBeNull());
  });
});
