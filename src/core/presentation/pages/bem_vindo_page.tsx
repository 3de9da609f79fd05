import { m } from 'motion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CurrentUser } from '#/common/auth/current_user';
import { useCubit } from '#/common/cubit_providers';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { useNavigator } from '#/common/navigation/use_navigator';
import { closeAllBottomSheets } from '#/common/overlays/bottom_sheets';
import { closeAllDialogs } from '#/common/overlays/dialogs';
import { titleCase } from '#/common/utils/title_case';
import { useObservedSize } from '#/common/widgets/use_observed_size';
import { AnimationCubit } from '#/core/domain/cubits/animation_cubit';
import { gerarSaudacao } from '#/core/domain/cubits/dados_usuario_cubit';
import { SplashLayer } from './splash_page';
import './bem_vindo_page.css';

/** The splash alone, before the white circle starts to grow. */
export const CIRCLE_DELAY_MS = 2000;
export const CIRCLE_GROW_MS = 400;
/** From the circle covering the screen to the welcome text starting to appear. */
export const TEXT_DELAY_MS = 300;
const TEXT_FADE_MS = 800;
/** The welcome text stays this long before the home screen takes over. */
const FINAL_WAIT_MS = 800;
export const BEM_VINDO_DURATION_MS =
  CIRCLE_DELAY_MS + CIRCLE_GROW_MS + TEXT_DELAY_MS + TEXT_FADE_MS + FINAL_WAIT_MS;

type Fase = 'splash' | 'circulo' | 'texto';

/** The current user's first name in title case; empty without a name. */
function primeiroNomeAtual(): string {
  const nome = titleCase(CurrentUser.get()?.name ?? '');
  const space = nome.indexOf(' ');
  return space < 0 ? nome : nome.slice(0, space);
}

interface CirclePainterProps {
  /** The centre, in the page's coordinates. */
  center: { readonly x: number; readonly y: number };
  /** The radius once grown; it grows from 0 while `grown` holds. */
  radius: number;
  grown: boolean;
}

/** A solid white circle about a centre, its radius growing linearly from 0. */
function CirclePainter({ center, radius, grown }: CirclePainterProps): ReactNode {
  return (
    <m.div
      className="bem-vindo__circle"
      style={{
        left: center.x - radius,
        top: center.y - radius,
        width: 2 * radius,
        height: 2 * radius,
      }}
      initial={{ scale: 0 }}
      animate={{ scale: grown ? 1 : 0 }}
      transition={{ duration: CIRCLE_GROW_MS / 1000, ease: 'linear' }}
    />
  );
}

/**
 * The welcome played over everything on each sign-in: the splash, a white circle covering it,
 * the greeting with the user's first name, then the home screen with nothing left above it.
 * Back does nothing while it plays.
 */
export function BemVindoPage(): ReactNode {
  const animationCubit = useCubit(AnimationCubit);
  const navigator = useNavigator();
  const [saudacao] = useState(() => gerarSaudacao(new Date()));
  const [primeiroNome] = useState(primeiroNomeAtual);
  const [fase, setFase] = useState<Fase>('splash');
  const page = useRef<HTMLDivElement>(null);
  const size = useObservedSize(page);
  useBackHandler(BackPriority.dialog, () => true);

  useEffect(() => {
    const textAt = CIRCLE_DELAY_MS + CIRCLE_GROW_MS + TEXT_DELAY_MS;
    const timers = [
      setTimeout(() => setFase('circulo'), CIRCLE_DELAY_MS),
      setTimeout(() => setFase('texto'), textAt),
      setTimeout(() => {
        animationCubit.finalizarAnimacaoLogin();
        navigator.popToRoot();
        closeAllDialogs();
        closeAllBottomSheets();
      }, BEM_VINDO_DURATION_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [animationCubit, navigator]);

  return (
    <div ref={page} className="bem-vindo" data-screen="bem-vindo" data-fase={fase}>
      <SplashLayer />
      <CirclePainter
        center={{ x: size.width / 2, y: size.height / 2 }}
        radius={Math.max(size.width, size.height)}
        grown={fase !== 'splash'}
      />
      <m.p
        className="bem-vindo__texto"
        initial={{ opacity: 0 }}
        animate={{ opacity: fase === 'texto' ? 1 : 0 }}
        transition={{ duration: TEXT_FADE_MS / 1000, ease: 'easeOut' }}
        aria-live="polite"
      >
        {fase === 'texto' ? `${saudacao}, ${primeiroNome}` : ''}
      </m.p>
    </div>
  );
}
