import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { pageDepth } from '#/common/navigation/page_depth';
import { useOpenBottomSheets } from '#/common/overlays/bottom_sheets';
import { useOpenDialogs } from '#/common/overlays/dialogs';
import { useObservable } from '#/common/overlays/observable';
import { useStatusBarIcons } from '#/common/status_bar_icons';
import { AssetImages, assetUrl, sizedSrcSet } from '#/common/widgets/asset_images';
import { afterPaint } from '#/common/utils/after_paint';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { AuthLoading } from '#/core/domain/cubits/auth_state';
import { preloadable } from '#/common/utils/preloadable';
import { closeKeyboard } from './keyboard';
import { hideRedSnackBar } from './red_snack_bar';
import { useBannerRetrospectiva2024 } from './retrospectiva2024/use_banner_retrospectiva_2024';
import { abrindoCarteirinha, WelcomeFace } from './welcome_face';
import './initial_page.css';
import './welcome_face.css';
import './login_face.css';

type InitialPageStatus = 'welcome' | 'login';

/** The login face comes in a chunk of its own: the welcome face answers its first tap without
 * it. It is fetched once the welcome face has been painted. */
const loginFace = preloadable(() => import('./login_face').then((module) => module.LoginFace));

/** The background in AVIF, and in WebP where there is no AVIF, at the widths it is drawn at
 * (`scripts/make_background_images.sh`). */
const BACKGROUND_WIDTHS = [640, 960, 1280, 1920];
const BACKGROUND_AVIF = sizedSrcSet(AssetImages.okavo, BACKGROUND_WIDTHS, 'avif');
const BACKGROUND_WEBP = sizedSrcSet(AssetImages.okavo, BACKGROUND_WIDTHS, 'webp');
/** The picture is drawn 220 points wider than the screen. */
const BACKGROUND_SIZES = 'calc(100vw + 220px)';

/**
 * The screen of a user who is not signed in: the welcome face, and the login face one screen
 * to its right, sliding over a background picture that moves with them.
 */
export function InitialPage(): ReactNode {
  const [status, setStatus] = useState<InitialPageStatus>('welcome');
  const login = status === 'login';
  // The login face is off-screen at first: it is built once the welcome face has been painted
  // (or at once when asked for), so the first screen's render and layout are the welcome face's.
  const [loginBuilt, setLoginBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => {
      // Built once its code is there, so building it never waits; a failed fetch is tried again
      // when the face is asked for.
      void loginFace.preload().finally(() => {
        if (live) setLoginBuilt(true);
      });
    });
    return () => {
      live = false;
    };
  }, []);
  // A page pushed over the screen (the forgot-password page) takes back presses before the face.
  const covered = useObservable(pageDepth) > 0;
  // Dark icons over the light grey screen.
  useStatusBarIcons('dark');
  // Nor over the ID card sheet at the turnstile (or that sheet on its way: the device check and
  // its code take a moment), a dialog, the login face or a sign-in under way.
  const sheetOnItsWay = useObservable(abrindoCarteirinha);
  const overlaid = useOpenDialogs().length + useOpenBottomSheets().length > 0 || sheetOnItsWay;
  const signingIn = useCubitState(useCubit(AuthCubit)) instanceof AuthLoading;
  useBannerRetrospectiva2024(!login && !covered && !overlaid && !signingIn);
  const toWelcome = () => {
    closeKeyboard();
    // The login face's failure has nothing to say to the welcome face.
    hideRedSnackBar();
    setStatus('welcome');
  };
  useBackHandler(
    BackPriority.loginFace,
    () => {
      toWelcome();
      return true;
    },
    login && !covered,
  );

  return (
    <main className="initial-page" data-screen="initial" data-face={status}>
      {/* The slides are CSS transitions on `data-face`, so the first screen needs no animation
          code. */}
      <picture>
        <source type="image/avif" srcSet={BACKGROUND_AVIF} sizes={BACKGROUND_SIZES} />
        <source type="image/webp" srcSet={BACKGROUND_WEBP} sizes={BACKGROUND_SIZES} />
        <img className="initial-page__background" src={assetUrl(AssetImages.okavo)} alt="" />
      </picture>
      <div
        className="initial-page__face initial-page__face--welcome"
        inert={login}
        aria-hidden={login || undefined}
      >
        <WelcomeFace onLogin={() => setStatus('login')} />
      </div>
      <div
        className="initial-page__face initial-page__face--login"
        inert={!login}
        aria-hidden={!login || undefined}
      >
        {(loginBuilt || login) && (
          // Asked for before its code came (a tap at once), the face slides in as its code
          // arrives.
          <Suspense fallback={null}>
            <loginFace.Component onBack={toWelcome} />
          </Suspense>
        )}
      </div>
    </main>
  );
}
