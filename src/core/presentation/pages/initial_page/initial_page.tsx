import { m, type Transition } from 'motion/react';
import { useState, type ReactNode } from 'react';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { pageDepth } from '#/common/navigation/page_depth';
import { useObservable } from '#/common/overlays/observable';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import { closeKeyboard, LoginFace } from './login_face';
import { hideRedSnackBar } from './red_snack_bar';
import { useBannerRetrospectiva2024 } from './retrospectiva2024/use_banner_retrospectiva_2024';
import { WelcomeFace } from './welcome_face';
import './initial_page.css';
import './welcome_face.css';
import './login_face.css';

type InitialPageStatus = 'welcome' | 'login';

const FACE_SLIDE_DURATION_MS = 300;
const FACE_SLIDE: Transition = { duration: FACE_SLIDE_DURATION_MS / 1000, ease: 'easeInOut' };
/**
 * How far the background picture moves to the left on the login face: its edges go from 30 and
 * −250 points to −80 and −140, so it keeps its width.
 */
const BACKGROUND_SHIFT_PX = -110;

/**
 * The screen of a user who is not signed in: the welcome face, and the login face one screen
 * to its right, sliding over a background picture that moves with them.
 */
export function InitialPage(): ReactNode {
  const [status, setStatus] = useState<InitialPageStatus>('welcome');
  const login = status === 'login';
  // A page pushed over the screen (the forgot-password page) takes back presses before the face.
  const covered = useObservable(pageDepth) > 0;
  useBannerRetrospectiva2024();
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
      <m.img
        className="initial-page__background"
        src={assetUrl(AssetImages.okavo)}
        alt=""
        initial={false}
        animate={{ x: login ? BACKGROUND_SHIFT_PX : 0 }}
        transition={FACE_SLIDE}
      />
      <m.div
        className="initial-page__face"
        initial={false}
        animate={{ x: login ? '-100%' : '0%' }}
        transition={FACE_SLIDE}
        inert={login}
        aria-hidden={login || undefined}
      >
        <WelcomeFace onLogin={() => setStatus('login')} />
      </m.div>
      <m.div
        className="initial-page__face"
        initial={false}
        animate={{ x: login ? '0%' : '100%' }}
        transition={FACE_SLIDE}
        inert={!login}
        aria-hidden={!login || undefined}
      >
        <LoginFace onBack={toWelcome} />
      </m.div>
    </main>
  );
}
