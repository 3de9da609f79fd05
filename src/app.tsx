import './common/fonts.css';
import './common/theme.css';
import {
  startTransition,
  StrictMode,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { CurrentUser } from './common/auth/current_user';
import { useCubitState } from './common/cubit_hooks';
import { CubitProviders, useCubit, type HolderEntry } from './common/cubit_providers';
import { debugLog } from './common/debug_log';
import { afterPaint } from '#/common/utils/after_paint';
import { Navigator, preloadNavigatorParts } from './common/navigation/navigator';
import type { RouteScreenMap, RouteTable } from './common/navigation/route_table';
import { useNavigator } from './common/navigation/use_navigator';
import { closeAllBottomSheets } from './common/overlays/bottom_sheets';
import { closeAllDialogs } from './common/overlays/dialogs';
import { OverlayHost } from './common/overlays/overlay_host';
import { snackBarMotion } from './common/overlays/snack_bar_view';
import { RootScreenBoundary } from './common/widgets/root_screen_boundary';
import { ScreenErrorBoundary } from './common/widgets/screen_error_boundary';
import { AnimationCubit } from './core/domain/cubits/animation_cubit';
import {
  AnimandoLogin,
  AnimationInitial,
  NaHomePage,
  NaTelaInicial,
  type AnimationState,
} from './core/domain/cubits/animation_state';
import { SplashPage } from './core/presentation/pages/splash_page';
import { preloadable } from './common/utils/preloadable';
import { FIRST_SCREEN_READY_MARK, replayEarlyTap } from './common/utils/first_screen_ready';
import { getPlatform } from './platform';

export const APP_TITLE = 'TARVI Mobile';

/** The chunk loaders of the default root screens, to fetch them ahead of their first showing. */
const rootScreenLoaders = new Map<ComponentType, () => Promise<unknown>>();

/** Whether a root screen other than the splash has been committed, and what waits for that. */
const rootShown = { done: false, waiting: [] as (() => void)[] };

/** Runs `work` once a root screen other than the splash has been shown and painted. */
function afterRootShown(work: () => void): void {
  if (rootShown.done) afterPaint(work);
  else rootShown.waiting.push(work);
}

/** Mounted beside a root screen, so it commits only once the screen's chunk is there. */
function RootShown(): null {
  useEffect(() => {
    if (!rootShown.done) {
      performance.mark(FIRST_SCREEN_READY_MARK);
      // A tap on the page's own initial screen before the app had taken it over.
      replayEarlyTap();
    }
    rootShown.done = true;
    for (const work of rootShown.waiting.splice(0)) afterPaint(work);
  }, []);
  return null;
}

/**
 * A root screen in its own chunk; the splash stands in for it until the chunk is there. Once the
 * chunk is there it renders at once, with no fallback to reveal.
 */
function lazyRootScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  const screen = preloadable(async () => pick(await load()));
  function RootScreen(): ReactNode {
    return (
      <Suspense fallback={<SplashPage />}>
        <screen.Component />
        <RootShown />
      </Suspense>
    );
  }
  rootScreenLoaders.set(RootScreen, screen.preload);
  return RootScreen;
}

// The initial and home screens come in chunks of their own: the initial one fetched while the
// splash is up, the home one once the initial screen has painted.
const InitialScreen = lazyRootScreen(
  () => import('./core/presentation/pages/initial_page/initial_page'),
  (module) => module.InitialPage,
);
const HomeScreen = lazyRootScreen(
  () => import('./core/presentation/pages/home/home_page'),
  (module) => module.HomePage,
);

/** The sign-in's welcome animation, played over the root screen, in a chunk of its own. */
const welcome = preloadable(() =>
  import('./core/presentation/pages/bem_vindo_page').then((module) => module.BemVindoPage),
);

/** Fetches the welcome animation ahead of the first sign-in. */
export const preloadWelcomeScreen = welcome.preload;

/**
 * Starts fetching the initial screen's chunk, so that it arrives while start-up runs; settles
 * when it is there or could not be fetched (the screen then shows its own failure).
 */
export function prefetchInitialScreen(): Promise<void> {
  return (rootScreenLoaders.get(InitialScreen)?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** What opens the screen a link into the app names, in a chunk of its own. */
const deepLinks = preloadable(() =>
  import('./core/presentation/deep_link_host').then((module) => module.DeepLinkHost),
);

/** The route table comes with the features' screens, in a chunk of its own. */
const loadRoutes = (): Promise<RouteTable> => import('./routes').then((module) => module.routes);

/** Tells analytics which screen is on top; a failure to report is only logged. */
export function reportScreenView(name: string): void {
  getPlatform()
    .analytics.logScreenView(name)
    .catch((error: unknown) => debugLog(`Analytics: screen_view ${name} failed: ${String(error)}`));
}

/** What the root shows: the last state other than the sign-in animation, and whose home it is. */
interface RootChoice {
  readonly state: AnimationState;
  readonly userKey: string | undefined;
}

function choose(state: AnimationState): RootChoice {
  return { state, userKey: CurrentUser.get()?.preferred_username };
}

interface AppRootProps {
  initialScreen: ComponentType;
  /** The signed-in user's screen; a new one for each user. */
  homeScreen: ComponentType;
  /** The screen played over everything on each sign-in. */
  welcomeScreen: ComponentType;
}

/**
 * The root screen, following the navigation holder. The sign-in animation does not rebuild it:
 * the welcome screen is pushed over whatever it shows, so that screen stays as it was below.
 */
export function AppRoot({
  initialScreen: Initial,
  homeScreen: Home,
  welcomeScreen: WelcomeScreen,
}: AppRootProps): ReactNode {
  const animationCubit = useCubit(AnimationCubit);
  const navigator = useNavigator();
  const state = useCubitState(animationCubit);
  const [shown, setShown] = useState(() =>
    choose(state instanceof AnimandoLogin ? new AnimationInitial() : state),
  );
  const target = state instanceof AnimandoLogin ? shown.state : state;
  // The home screen is built as a transition, in slices between the frames of the welcome playing
  // over it; any other root screen replaces the one shown at once.
  if (target !== shown.state && !(target instanceof NaHomePage)) setShown(choose(target));
  useEffect(() => {
    if (target === shown.state || !(target instanceof NaHomePage)) return;
    // Unless the session has moved on meanwhile (a sign-out while home was being built).
    startTransition(() =>
      setShown((current) => (animationCubit.state === target ? choose(target) : current)),
    );
  }, [animationCubit, target, shown.state]);

  useEffect(
    () =>
      animationCubit.listen((next) => {
        if (next instanceof AnimandoLogin) {
          void navigator.push(<WelcomeScreen />, { transition: 'fade' });
        } else if (next instanceof NaTelaInicial) {
          // A session that ended (sign-out, or refused inside the app) leaves none of its pages,
          // sheets or dialogs over the initial screen.
          navigator.popToRoot();
          closeAllDialogs();
          closeAllBottomSheets();
        }
      }),
    [animationCubit, navigator, WelcomeScreen],
  );

  if (shown.state instanceof NaTelaInicial) {
    return (
      <RootScreenBoundary key="initial">
        <Initial />
      </RootScreenBoundary>
    );
  }
  if (shown.state instanceof NaHomePage) {
    // A change of user (a simulation starting or ending) gives a fresh home screen.
    return (
      <RootScreenBoundary key={`home ${shown.userKey ?? ''}`}>
        <Home />
      </RootScreenBoundary>
    );
  }
  return <SplashPage />;
}

export interface AppProps {
  /** The long-lived holders, reached by type from every screen. */
  holders: HolderEntry[];
  routes?: RouteScreenMap | (() => Promise<RouteScreenMap>);
  initialScreen?: ComponentType;
  homeScreen?: ComponentType;
  welcomeScreen?: ComponentType;
}

/** The root of the screen tree: title, theme, route table, analytics and the root screen. */
export function App({
  holders,
  routes = loadRoutes,
  initialScreen = InitialScreen,
  homeScreen = HomeScreen,
  welcomeScreen = welcome.Component,
}: AppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    // A failed fetch is the screen's own to report, when it is shown. The home screen and the
    // route table are fetched once the initial screen has painted, so they do not delay it.
    const fetch = (screen: ComponentType) =>
      (rootScreenLoaders.get(screen) ?? (() => Promise.resolve()))().catch(() => undefined);
    void fetch(initialScreen);
    afterRootShown(() => {
      // What the first page, dialog, snack bar or sign-in needs comes first: it is small.
      void Promise.all([
        preloadNavigatorParts(),
        snackBarMotion.preload(),
        welcome.preload(),
      ]).catch(() => undefined);
      const home = fetch(homeScreen);
      if (typeof routes === 'function') void home.then(() => routes().catch(() => undefined));
    });
  }, [initialScreen, homeScreen, routes]);
  return (
    <StrictMode>
      <ScreenErrorBoundary>
        <CubitProviders holders={holders}>
          <Navigator
            root={
              <AppRoot
                initialScreen={initialScreen}
                homeScreen={homeScreen}
                welcomeScreen={welcomeScreen}
              />
            }
            routes={routes}
            onRouteChange={reportScreenView}
          >
            <OverlayHost />
            <Suspense>
              <deepLinks.Component />
            </Suspense>
          </Navigator>
        </CubitProviders>
      </ScreenErrorBoundary>
    </StrictMode>
  );
}
