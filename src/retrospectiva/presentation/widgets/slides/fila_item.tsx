/*
 * Plays in two acts: the runners cross the screen from right to left first, then the background,
 * heading and card are revealed together on one shared transition. Positions are worked out from
 * the screen's size on render and laid out at their resting place; transform and opacity alone do
 * the moving. The record supplies only text: the two placings and the category's name.
 */
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { useScreenHeight, useScreenWidth } from '#/common/overlays/screen_height';
import {
  nomeCategoria,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import { LogoRetrospectiva, Slide, topoSobLogo } from './slide_parts';
import { formatCount } from '#/retrospectiva/infra/models/porcentagem';

/** A person, a man and a woman running. */
const CORREDORES = '\u{1F3C3}\u{1F3C3}\u200D\u2642\uFE0F\u{1F3C3}\u200D\u2640\uFE0F';
/** How far their right edge starts beyond the screen's. */
const FORA_DA_DIREITA = 200;
/**
 * The runners finish at 0.2 + 1.5 = 1.7 s, so this starts half a second after they are gone and
 * ends at 3.7 s of the slide's 8 s. Three elements share it; separate timings would let them drift
 * apart.
 */
const REVELACAO = { delay: 2.2, duration: 1.5, ease: 'easeInOut' } as const;
/** How far below the logo the heading stops. */
const SOB_LOGO = 40;

/** Slide 7: the runners cross the screen, then the user's place in the queue. */
export function FilaItem({
  retrospectiva,
}: {
  retrospectiva: EstatisticasRetrospectiva;
}): ReactNode {
  const altura = useScreenHeight();
  // Sets the runners' travel. At 400 wide their right edge starts at 600 and moves 400 + 200 + 10
  // = 610 to the left, ending at −10, so they are fully off screen however wide the emoji are
  // drawn.
  const largura = useScreenWidth();
  // Where the heading waits before the reveal: 324 on a screen 800 high, 60 below the runners' top
  // of 264.
  const topoTitulo = altura / 2 - 76;
  // The block is laid out here and the heading is pushed away by the difference. With no top inset
  // this is 36 + 70 + 40 = 146, so on a screen 800 high the heading starts 324 − 146 = 178 lower
  // and slides up to 0.
  const topoFinal = topoSobLogo() + SOB_LOGO;
  return (
    <Slide label="A fila do RU" className="slide--fila">
      <m.img
        className="slide__fundo-quarto"
        src={RetrospectivaAssets.backgroundQuarto}
        alt=""
        style={{ bottom: -200 }}
        initial={{ transform: 'translateY(296px)' }}
        animate={{ transform: 'translateY(0px)' }}
        transition={REVELACAO}
      />
      <m.span
        className="slide__corredores"
        style={{ top: altura / 2 - 136, right: -FORA_DA_DIREITA }}
        initial={{ transform: 'translateX(0px)' }}
        animate={{ transform: `translateX(${-(largura + FORA_DA_DIREITA + 10)}px)` }}
        transition={{ delay: 0.2, duration: 1.5, ease: 'linear' }}
        aria-hidden="true"
      >
        {CORREDORES}
      </m.span>
      <LogoRetrospectiva />
      <div className="slide__sob-logo" style={{ top: topoFinal }}>
        <m.h2
          className="slide__cabecalho slide__titulo-32"
          initial={{ transform: `translateY(${topoTitulo - topoFinal}px)` }}
          animate={{ transform: 'translateY(0px)' }}
          transition={REVELACAO}
        >
          E o que dizer da fila?
        </m.h2>
        <m.div
          className="slide__cartao-fila"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={REVELACAO}
        >
          <img
            className="slide__cachorro"
            src={RetrospectivaAssets.cachorroFila}
            alt=""
            style={{ width: largura * 0.57, height: largura * 0.51 }}
          />
          <p className="slide__texto-16">
            {'Na fila do RU,\nvocê geralmente '}
            <b>{`era a ${formatCount(retrospectiva.colocacaoHorarioCategoria)}ª\n`}</b>
            {`pessoa ${nomeCategoria(retrospectiva)} a entrar`}
          </p>
          <p className="slide__texto-16 slide__texto-600">
            {`(e a ${formatCount(retrospectiva.colocacaoHorarioGeral)}ª do dia)`}
          </p>
        </m.div>
      </div>
    </Slide>
  );
}
