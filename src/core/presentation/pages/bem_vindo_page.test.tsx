/*
 * Plays the welcome page on fake timers inside a real navigator and overlay host, and checks what
 * is on screen at chosen moments. playWelcome signs a user in, puts the cubit into its login
 * animation, renders a root that pushes the page and opens a dialog. The tests then move the clock
 * by the page's own exported durations and read its phase from the data-fase attribute. The user
 * has to be set before rendering, because the page reads the name only once.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitProviders, holder } from '#/common/cubit_providers';
import { handleBack } from '#/common/navigation/back_handlers';
import { Navigator } from '#/common/navigation/navigator';
import { useNavigator } from '#/common/navigation/use_navigator';
import { showDialog } from '#/common/overlays/dialogs';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';
import { AnimationCubit } from '#/core/domain/cubits/animation_cubit';
import { AnimandoLogin, NaHomePage } from '#/core/domain/cubits/animation_state';
import { DadosUsuarioInitial } from '#/core/domain/cubits/dados_usuario_state';
import {
  BEM_VINDO_DURATION_MS,
  BemVindoPage,
  CIRCLE_DELAY_MS,
  CIRCLE_GROW_MS,
  TEXT_DELAY_MS,
} from './bem_vindo_page';

beforeEach(() => {
  // Only these three are faked, so the page's timers and its greeting follow the test clock while
  // other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Local time, not UTC, so that half past nine gives the morning greeting in whatever time zone
  // the tests run.
  vi.setSystemTime(new Date(2025, 4, 12, 9, 30));
  setPlatform(
    fakePlatform({
      onHardwareBack: () => () => undefined,
      analytics: { logScreenView: () => Promise.resolve(), logEvent: () => Promise.resolve() },
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The welcome is pushed above a root screen instead of being the root, so that popToRoot has a
 * page to remove at the end.
 */
function PushesTheWelcome() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.push(<BemVindoPage />, { transition: 'fade' });
  }, [navigator]);
  return <main data-screen="initial" />;
}

function playWelcome(name?: string) {
  CurrentUser.set({ name, preferred_username: '20240001' });
  const cubit = new AnimationCubit(
    { ler: () => Promise.resolve() },
    { ler: () => Promise.resolve(), state: new DadosUsuarioInitial() },
    { update: () => Promise.resolve() },
  );
  cubit.animarLogin();
  render(
    <CubitProviders holders={[holder(AnimationCubit, cubit)]}>
      <Navigator root={<PushesTheWelcome />} routes={{}}>
        <OverlayHost />
      </Navigator>
    </CubitProviders>,
  );
  // Opened after the welcome is up, so the end of the animation has a dialog to close as well as a
  // page to pop.
  act(() => {
    showDialog(() => <p>Biometria</p>);
  });
  return cubit;
}

/**
 * The async variant lets promises settle between timers, and act applies the resulting state
 * changes before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts pushed pages only: 1 while the welcome is up and 0 once the root alone is left.
 */
const pages = () => document.querySelectorAll('.navigator-page').length;
const fase = () => document.querySelector('.bem-vindo')?.getAttribute('data-fase');

describe('BemVindoPage', () => {
  it('grows the circle after 2 s, greets by first name, then lands on home with nothing above', async () => {
    const cubit = playWelcome('MARIA EDUARDA DOS SANTOS');
    await advance(CIRCLE_DELAY_MS - 1);
    expect(fase()).toBe('splash');
    await advance(1);
    expect(fase()).toBe('circulo');
    expect(screen.queryByText(/Bom dia/)).toBeNull();

    // Brings the clock from 2000 to 2700 ms (400 + 300), the moment the text phase starts.
    await advance(CIRCLE_GROW_MS + TEXT_DELAY_MS);
    expect(screen.getByText('Bom dia, Maria')).toBeInTheDocument();

    // Back is refused all along.
    expect(handleBack()).toBe(true);
    expect(pages()).toBe(1);

    // The whole run lasts 2000 + 400 + 300 + 800 + 800 = 4300 ms. This step of 1599 ms stops at
    // 4299, so the single millisecond after it must be what ends the animation.
    await advance(BEM_VINDO_DURATION_MS - CIRCLE_DELAY_MS - CIRCLE_GROW_MS - TEXT_DELAY_MS - 1);
    expect(cubit.state).toBeInstanceOf(AnimandoLogin);
    await advance(1);
    expect(cubit.state).toBeInstanceOf(NaHomePage);
    expect(pages()).toBe(0);
    expect(screen.queryByText('Biometria')).toBeNull();
  });

  it('greets a user without a name with the greeting alone', async () => {
    playWelcome(undefined);
    await advance(CIRCLE_DELAY_MS + CIRCLE_GROW_MS + TEXT_DELAY_MS);
    // The page renders a space after the comma; the matcher trims surrounding white space, which
    // is why the pattern ends at the comma.
    expect(document.querySelector('.bem-vindo__texto')).toHaveTextContent(/^Bom dia,$/);
  });
});
