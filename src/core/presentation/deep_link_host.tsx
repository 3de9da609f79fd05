import { useEffect } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { debugLog } from '#/common/debug_log';
import {
  DeepLinks,
  pendingDeepLink,
  readDeepLink,
  useDeepLink,
} from '#/common/navigation/deep_link';
import { isNavigatorEntry } from '#/common/navigation/history_sync';
import type { RouteName } from '#/common/navigation/route_table';
import { useNavigator } from '#/common/navigation/use_navigator';
import { getPlatform } from '#/platform';
import { AnimationCubit } from '#/core/domain/cubits/animation_cubit';
import { NaTelaInicial } from '#/core/domain/cubits/animation_state';

/** The screens a link opens without a sign-in; the news are the portal's, open to anyone. */
const LINKS_SEM_LOGIN: ReadonlySet<string> = new Set<RouteName>(['/noticias', '/esqueceusenha']);

/** Frames to wait for the initial screen, whose code may still be on its way (about 2 s). */
const FRAMES_FOR_THE_FACE = 120;
/** How often to look again while a dialog (the year-in-review banner, say) covers the face. */
const COVERED_RETRY_MS = 250;

/**
 * Presses a button of the welcome face as the user would, once the face is there and no dialog
 * covers it: its own code then does the rest (the device check before the card, the sign-in), so
 * no second copy of it has to come with the first screen.
 */
function pressOnWelcomeFace(selector: string, frames = FRAMES_FOR_THE_FACE): void {
  const button = document.querySelector<HTMLButtonElement>(
    `[data-screen="initial"][data-face="welcome"] ${selector}`,
  );
  if (document.querySelector('dialog[open]') !== null) {
    setTimeout(() => pressOnWelcomeFace(selector, frames), COVERED_RETRY_MS);
  } else if (button !== null) {
    button.click();
  } else if (frames > 0) {
    requestAnimationFrame(() => pressOnWelcomeFace(selector, frames - 1));
  }
}

/** Takes the link in the page's address (a shortcut's, a bookmark's) and those handed over later. */
function useLinksArriving(): void {
  useEffect(() => {
    const arrived = (fragment: string): void => {
      const link = readDeepLink(fragment);
      if (link !== undefined) pendingDeepLink.set(link);
    };
    arrived(window.location.hash);
    // The address is the app's own again, so a reload starts at the root.
    window.history.replaceState(
      window.history.state,
      '',
      window.location.pathname + window.location.search,
    );
    // A link of the app opened in the running page changes only the address's fragment; so does
    // going back through the pages, whose entries show their route as the fragment. The
    // popstate before each hashchange tells the two apart: read from the event, as the
    // navigator may take the entry over as soon as it is reached.
    let toOwnEntry = false;
    const onPopState = (event: PopStateEvent) => {
      toOwnEntry = isNavigatorEntry(event.state);
    };
    const onHashChange = (event: HashChangeEvent) => {
      if (!toOwnEntry) arrived(new URL(event.newURL).hash);
      toOwnEntry = false;
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('hashchange', onHashChange);
    const stopShortcuts = getPlatform().onDeepLink?.(arrived);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('hashchange', onHashChange);
      stopShortcuts?.();
    };
  }, []);
}

/**
 * Opens what a link into the app names over the initial screen: the ID card ("Carteirinha
 * Digital", through the device check where the user turned it on) and the screens open to anyone.
 * Any other screen is a signed-in user's: "ENTRAR" signs a returning user back in or shows a
 * newcomer the login face, and the home screen opens the link once signed in.
 */
export function DeepLinkHost(): null {
  useLinksArriving();
  const navigator = useNavigator();
  const naTelaInicial = useCubitState(useCubit(AnimationCubit)) instanceof NaTelaInicial;
  useDeepLink((link) => {
    if (link === DeepLinks.carteirinha) {
      pressOnWelcomeFace('.welcome-button');
      return true;
    }
    if (LINKS_SEM_LOGIN.has(link)) {
      navigator
        .pushNamed(link as RouteName)
        .catch((error: unknown) => debugLog(`Link ${link}: ${String(error)}`));
      return true;
    }
    pressOnWelcomeFace('.welcome-entrar');
    return false;
  }, naTelaInicial);
  return null;
}
