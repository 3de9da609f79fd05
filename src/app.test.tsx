import { act, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, preloadWelcomeScreen } from './app';
import { CurrentUser, useCurrentUser } from './common/auth/current_user';
import type { UserInfo } from './common/auth/user_info';
import { holder } from './common/cubit_providers';
import { lazyScreen } from './common/navigation/lazy_screen';
import type { RouteScreenMap } from './common/navigation/route_table';
import { CoreRoutes } from './core/core_routes';
import type { NavigatorApi } from './common/navigation/navigator_context';
import { useNavigator } from './common/navigation/use_navigator';
import { showDialog } from './common/overlays/dialogs';
import { AnimationCubit } from './core/domain/cubits/animation_cubit';
import { DadosUsuarioInitial } from './core/domain/cubits/dados_usuario_state';
import { BEM_VINDO_DURATION_MS } from './core/presentation/pages/bem_vindo_page';
import { setPlatform } from './platform';
import { fakePlatform } from './platform/test_fake_platform';
import { debugLogLines, uncaughtReports } from './test/reports';

let screenViews: string[];

beforeEach(() => {
  screenViews = [];
  setPlatform(
    fakePlatform({
      // Subscribing gives back an unsubscribe function that does nothing, so no hardware back
      // press ever reaches the app here.
      onHardwareBack: () => () => undefined,
      analytics: {
        // It has to return a promise, because `reportScreenView` chains `.catch` onto the result.
        logScreenView: (name) => {
          screenViews.push(name);
          return Promise.resolve();
        },
        logEvent: () => Promise.resolve(),
      },
    }),
  );
});

// Two tests fake the timers; restoring them here, rather than at the end of those tests, also
// covers a failed assertion.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `preferred_username` is what `AppRoot` tells users apart by: Ana's home screen gets the key
 * `home 20231234` and Bruno's `home 778899`.
 */
const ana: UserInfo = {
  name: 'ANA CLARA SOUZA',
  given_name: 'Ana',
  preferred_username: '20231234',
};
const bruno: UserInfo = {
  name: 'bruno lima',
  given_name: 'Bruno',
  preferred_username: '778899',
};

/**
 * A cubit whose three collaborators resolve at once and load nothing, so its state moves only
 * through the calls a test makes on it.
 */
function animationCubit(): AnimationCubit {
  return new AnimationCubit(
    { ler: () => Promise.resolve() },
    { ler: () => Promise.resolve(), state: new DadosUsuarioInitial() },
    { update: () => Promise.resolve() },
  );
}

let welcomeNavigator: NavigatorApi | undefined;

/** Stands in for the initial screen. */
function TestInitial() {
  return (
    <main data-screen="initial">
      <h1>TARVI Mobile</h1>
    </main>
  );
}

/** Stands in for the home screen, greeting the current user. */
function TestHome() {
  const user = useCurrentUser();
  return (
    <main data-screen="home">
      <h1>Olá, {user?.given_name}</h1>
    </main>
  );
}

/** Stands in for the welcome animation, handing the test its navigator. */
function TestWelcome() {
  const navigator = useNavigator();
  // With no dependency list the effect runs after every commit, so the variable follows the
  // navigator of the latest render.
  useEffect(() => {
    welcomeNavigator = navigator;
  });
  return <p>Boas-vindas</p>;
}

function renderApp(
  cubit: AnimationCubit,
  options: {
    routes?: RouteScreenMap;
    /**
     * `false` passes `undefined`, which makes `App` fall back to its own default, the real welcome
     * animation with its real duration.
     */
    welcome?: boolean;
    initial?: ComponentType;
    home?: ComponentType;
  } = {},
) {
  return render(
    <App
      holders={[holder(AnimationCubit, cubit)]}
      routes={options.routes}
      initialScreen={options.initial ?? TestInitial}
      homeScreen={options.home ?? TestHome}
      welcomeScreen={options.welcome === false ? undefined : TestWelcome}
    />,
  );
}

/**
 * Looks the element up afresh on each call. Comparing two results with `toBe` tells a screen that
 * stayed mounted from one rebuilt with the same content, since a new React key yields a new DOM
 * node.
 */
const rootScreen = () => document.querySelector('.navigator-root [data-screen]');

describe('the root screen', () => {
  // The app fetches the welcome animation once its first screen is up.
  beforeAll(preloadWelcomeScreen);

  it('is the splash until start-up decides, then the initial screen', async () => {
    const cubit = animationCubit();
    renderApp(cubit);
    expect(rootScreen()).toHaveAttribute('data-screen', 'splash');
    // The title is set in an effect; `render` has already flushed it, so no waiting is needed.
    expect(document.title).toBe('TARVI Mobile');

    await act(() => cubit.appStarted());

    expect(rootScreen()).toHaveAttribute('data-screen', 'initial');
    expect(screen.getByRole('heading')).toHaveTextContent('TARVI Mobile');
  });

  it('keeps the screen below while the welcome plays over it, then shows home', async () => {
    const cubit = animationCubit();
    renderApp(cubit);
    act(() => cubit.finalizarSplash());
    const initial = rootScreen();

    // The user is set before home is shown, because the user key is read at the moment `AppRoot`
    // chooses the new root.
    CurrentUser.set(ana);
    act(() => cubit.animarLogin());

    expect(await screen.findByText('Boas-vindas')).toBeInTheDocument();
    expect(screen.getByText('Boas-vindas').closest('.navigator-page')).not.toBeNull();
    expect(rootScreen()).toBe(initial);

    act(() => {
      cubit.finalizarAnimacaoLogin();
      welcomeNavigator?.popToRoot();
    });
    expect(rootScreen()).toHaveAttribute('data-screen', 'home');
    expect(screen.getByRole('heading')).toHaveTextContent('Olá, Ana');
  });

  it('gives a changed user a fresh home screen, but only once the welcome is over', async () => {
    const cubit = animationCubit();
    CurrentUser.set(ana);
    renderApp(cubit);
    // Home is set in a transition started from an effect; `act` flushes both, so the next line can
    // read the finished screen.
    act(() => cubit.finalizarAnimacaoLogin());
    const anasHome = rootScreen();

    // The user changes while home is showing, but during the sign-in animation the root keeps its
    // earlier choice, so the key stays `home 20231234`. It becomes `home 778899` only when the
    // animation ends.
    act(() => {
      CurrentUser.set(bruno);
      cubit.animarLogin();
    });
    await screen.findByText('Boas-vindas');
    expect(rootScreen()).toBe(anasHome);

    act(() => {
      cubit.finalizarAnimacaoLogin();
      welcomeNavigator?.popToRoot();
    });
    expect(rootScreen()).not.toBe(anasHome);
    expect(screen.getByRole('heading')).toHaveTextContent('Olá, Bruno');
  });

  it('keeps the home screen when the same user signs in again', async () => {
    const cubit = animationCubit();
    CurrentUser.set(ana);
    renderApp(cubit);
    act(() => cubit.finalizarAnimacaoLogin());
    const home = rootScreen();

    act(() => cubit.animarLogin());
    await screen.findByText('Boas-vindas');
    act(() => cubit.finalizarAnimacaoLogin());

    // Choosing home again yields the same key, `home 20231234`, so React keeps the mounted element
    // and any state in it.
    expect(rootScreen()).toBe(home);
  });

  it('lands on home after the welcome, with every page and dialog above the root gone', async () => {
    // Only these two functions are faked; promises and everything else run for real, so lazy
    // chunks can still load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = animationCubit();
    CurrentUser.set(ana);
    renderApp(cubit, { welcome: false });
    act(() => cubit.finalizarSplash());
    act(() => {
      showDialog(() => <p>Biometria</p>);
      cubit.animarLogin();
    });
    // The one page is the welcome animation; the dialog does not count as a navigator page.
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(1);

    // Stops one millisecond short to prove the animation is still running, then steps over the
    // boundary.
    await act(() => vi.advanceTimersByTimeAsync(BEM_VINDO_DURATION_MS - 1));
    expect(cubit.state.constructor.name).toBe('AnimandoLogin');
    await act(() => vi.advanceTimersByTimeAsync(1));

    expect(rootScreen()).toHaveAttribute('data-screen', 'home');
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(0);
    expect(screen.queryByText('Biometria')).toBeNull();
  });

  it('shows the initial screen alone when the session ends, with no page or dialog left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = animationCubit();
    CurrentUser.set(ana);
    renderApp(cubit);
    act(() => cubit.finalizarSplash());
    act(() => cubit.animarLogin());
    await act(() => vi.advanceTimersByTimeAsync(BEM_VINDO_DURATION_MS));
    act(() => {
      void welcomeNavigator?.push(<p>Boletim</p>);
      showDialog(() => <p>Simular Usuário</p>);
    });
    // The stand-in welcome stays pushed, under the page.
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(2);

    act(() => cubit.finalizarSplash());
    // Timers that the closing pages and dialog start within a second get to run before anything is
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(1_000));

    expect(rootScreen()).toHaveAttribute('data-screen', 'initial');
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(0);
    expect(screen.queryByText('Simular Usuário')).toBeNull();
  });
});

describe('a root screen that fails to render', () => {
  it.each([
    ['initial', (cubit: AnimationCubit) => cubit.finalizarSplash(), 'TARVI Mobile'],
    ['home', (cubit: AnimationCubit) => cubit.finalizarAnimacaoLogin(), 'Olá, Ana'],
  ] as const)(
    'leaves the %s screen to the error element, the app usable, until a retry rebuilds it',
    async (which, show, heading) => {
      // React itself reports the caught error on the console; silence it for this test only.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Read on each render of `Fragil`, so the test decides whether the next attempt throws.
      let quebrada = true;
      const Working = which === 'initial' ? TestInitial : TestHome;
      function Fragil() {
        if (quebrada) throw new TypeError('campo ausente');
        return <Working />;
      }
      const cubit = animationCubit();
      CurrentUser.set(ana);
      // `which` is also the name of the option, so the failing screen replaces just that root. The
      // empty route map is an object, not a loader, so `App` does not fetch the real route table.
      renderApp(cubit, { [which]: Fragil, routes: {} });
      act(() => show(cubit));

      const retry = await screen.findByRole('button', { name: 'TENTAR NOVAMENTE' });
      expect(screen.getByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
      // A one-element list also fails if the same error is reported twice.
      expect(uncaughtReports()).toEqual([expect.any(TypeError)]);
      // The navigator and the overlays are still there.
      act(() => {
        showDialog(() => <p>Ainda aqui</p>, { title: 'Aviso' });
      });
      expect(await screen.findByRole('dialog', { name: 'Aviso' })).toBeInTheDocument();

      // Must come before the click, or the retry would throw again.
      quebrada = false;
      act(() => retry.click());
      expect(rootScreen()).toHaveAttribute('data-screen', which);
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
      consoleError.mockRestore();
    },
  );
});

describe('screen views', () => {
  const routes: RouteScreenMap = {
    [CoreRoutes.feedback]: lazyScreen(
      () => Promise.resolve({ Boletim: () => <h1>Boletim</h1> }),
      (m) => m.Boletim,
    ),
  };

  it('reports the name of every route that comes on top, the root as "/"', async () => {
    const cubit = animationCubit();
    renderApp(cubit, { routes });
    act(() => cubit.animarLogin());
    await screen.findByText('Boas-vindas');

    // `void` keeps the call's result from `act`, which would turn asynchronous and need awaiting
    // if it were given a promise.
    act(() => void welcomeNavigator?.pushNamed(CoreRoutes.feedback));
    await screen.findByText('Boletim');
    // Pops both the named page and the welcome page under it, which brings the root back on top
    // and gives the second "/".
    act(() => welcomeNavigator?.popToRoot());

    // The welcome page has no route name and is not reported.
    expect(screenViews).toEqual(['/', CoreRoutes.feedback, '/']);
  });

  it('only logs a screen view the analytics service refused', async () => {
    // Replaces the platform from `beforeEach` and has to come before rendering, since the first
    // "/" is reported once the app is mounted.
    setPlatform(
      fakePlatform({
        onHardwareBack: () => () => undefined,
        analytics: {
          logScreenView: () => Promise.reject(new Error('quota')),
          logEvent: () => Promise.resolve(),
        },
      }),
    );
    renderApp(animationCubit());
    // Lets the rejected promise reach the `.catch` in `reportScreenView`, which logs "Analytics:
    // screen_view / failed: Error: quota"; the "/" in the expected text is the root's name.
    await act(() => Promise.resolve());
    expect(debugLogLines().some((line) => line.includes('screen_view / failed'))).toBe(true);
  });
});
