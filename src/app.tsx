import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './common/theme.css';
import { StrictMode, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { CurrentUser } from './common/auth/current_user';
import { useCubitState } from './common/cubit_hooks';
import { CubitProviders, useCubit, type HolderEntry } from './common/cubit_providers';
import { debugLog } from './common/debug_log';
import { Navigator } from './common/navigation/navigator';
import type { RouteTable } from './common/navigation/route_table';
import { useNavigator } from './common/navigation/use_navigator';
import { OverlayHost } from './common/overlays/overlay_host';
import { ScreenErrorBoundary } from './common/widgets/screen_error_boundary';
import { AnimationCubit } from './core/domain/cubits/animation_cubit';
import {
  AnimandoLogin,
  AnimationInitial,
  NaHomePage,
  NaTelaInicial,
  type AnimationState,
} from './core/domain/cubits/animation_state';
import { BemVindoPage } from './core/presentation/pages/bem_vindo_page';
import { HomePage } from './core/presentation/pages/home_page';
import { InitialPagePlaceholder } from './core/presentation/pages/initial_page_placeholder';
import { SplashPage } from './core/presentation/pages/splash_page';
import { getPlatform } from './platform';
import { routes as appRoutes } from './routes';

export const APP_TITLE = 'TARVI Mobile';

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
  /** The screen played over everything on each sign-in. */
  welcomeScreen: ComponentType;
}

/**
 * The root screen, following the navigation holder. The sign-in animation does not rebuild it:
 * the welcome screen is pushed over whatever it shows, so that screen stays as it was below.
 */
export function AppRoot({ welcomeScreen: WelcomeScreen }: AppRootProps): ReactNode {
  const animationCubit = useCubit(AnimationCubit);
  const navigator = useNavigator();
  const state = useCubitState(animationCubit);
  const [shown, setShown] = useState(() =>
    choose(state instanceof AnimandoLogin ? new AnimationInitial() : state),
  );
  if (!(state instanceof AnimandoLogin) && state !== shown.state) setShown(choose(state));

  useEffect(
    () =>
      animationCubit.listen((next) => {
        if (next instanceof AnimandoLogin) {
          void navigator.push(<WelcomeScreen />, { transition: 'fade' });
        }
      }),
    [animationCubit, navigator, WelcomeScreen],
  );

  if (shown.state instanceof NaTelaInicial) return <InitialPagePlaceholder />;
  // A change of user (a simulation starting or ending) gives a fresh home screen.
  if (shown.state instanceof NaHomePage) return <HomePage key={shown.userKey ?? ''} />;
  return <SplashPage />;
}

export interface AppProps {
  /** The long-lived holders, reached by type from every screen. */
  holders: HolderEntry[];
  routes?: RouteTable;
  welcomeScreen?: ComponentType;
}

/** The root of the screen tree: title, theme, route table, analytics and the root screen. */
export function App({ holders, routes = appRoutes, welcomeScreen = BemVindoPage }: AppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <StrictMode>
      <ScreenErrorBoundary>
        <CubitProviders holders={holders}>
          <Navigator
            root={<AppRoot welcomeScreen={welcomeScreen} />}
            routes={routes}
            onRouteChange={reportScreenView}
          >
            <OverlayHost />
          </Navigator>
        </CubitProviders>
      </ScreenErrorBoundary>
    </StrictMode>
  );
}
