import { useEffect, type ReactNode } from 'react';
import { useCubit } from '../../../common/cubit_providers';
import { BackPriority, useBackHandler } from '../../../common/navigation/back_handlers';
import { useNavigator } from '../../../common/navigation/use_navigator';
import { closeAllDialogs } from '../../../common/overlays/dialogs';
import { AnimationCubit } from '../../domain/cubits/animation_cubit';
import { SplashLayer } from './splash_page';

/** How long the welcome stays up before the home screen takes over. */
export const BEM_VINDO_DURATION_MS = 1500;

/**
 * The welcome played over the screens on every sign-in; for now the splash for a moment. When it
 * ends it lands on the home screen, removing every page and dialog above the root.
 */
export function BemVindoPage(): ReactNode {
  const animationCubit = useCubit(AnimationCubit);
  const navigator = useNavigator();
  // Nothing may leave the welcome half-way.
  useBackHandler(BackPriority.dialog, () => true);

  useEffect(() => {
    const timer = setTimeout(() => {
      animationCubit.finalizarAnimacaoLogin();
      navigator.popToRoot();
      closeAllDialogs();
    }, BEM_VINDO_DURATION_MS);
    return () => clearTimeout(timer);
  }, [animationCubit, navigator]);

  return <SplashLayer />;
}
