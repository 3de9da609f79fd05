/*
 * Draws the counts of lunches, dinners and entries over a scene that runs like a day: the
 * background changes colour, a dot travels round a ring and the two meals fade in one after the
 * other. Every animated layer gets its transition from one helper with one duration, which keeps
 * them in step without any shared state.
 */
import { m, type Transition } from 'motion/react';
import type { ReactNode } from 'react';
import { useScreenWidth } from '#/common/overlays/screen_height';
import {
  rankPorcentagemGeralFormatada,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { plural, Slide } from './slide_parts';
import { formatCount } from '#/retrospectiva/infra/models/porcentagem';

/** One turn of the loop; the slide shows its first 12.5 s. */
const LOOP_S = 22;
/**
 * Half of it also enters the dot's transform: moving the dot up by the radius plus 50 puts its
 * centre, not its edge, on the ring.
 */
const DIAMETRO_PONTO = 100;
/** The quadratic ease-in of the curve's slow start, as a cubic Bézier (exactly t²). */
const QUADRATICA: [number, number, number, number] = [1 / 3, 0, 2 / 3, 1 / 3];

/**
 * `times` are fractions of the loop, one for each keyframe: 0.25 is 5.5 s, 0.5 is 11 s. A list of
 * easings has one entry fewer, as each covers the stretch between two keyframes.
 */
function loop(times: number[], ease: Transition['ease'] = 'linear'): Transition {
  // A repeat jumps back to the first keyframe. The background layers and the turn end where they
  // began; the meals and the yellow would jump from 1 to 0, but only at 22 s, after the slide's
  // 12.5 s.
  return { duration: LOOP_S, times, ease, repeat: Infinity };
}

/**
 * The loop's layers, each moved by opacity or transform alone: the background blends through
 * four colours by fading two coloured layers over the green; the dot turns on the ring with a
 * slow start (c(t) = 5t² up to t = 0.1, then a steady turn) and turns yellow.
 */
export function QuantidadeVezesItem({
  retrospectiva,
}: {
  retrospectiva: EstatisticasRetrospectiva;
}): ReactNode {
  // The ring's centre lies on the left edge of the screen, so only its right half shows. At 400
  // wide the radius is 370 and the ring, 740 across, stops 30 short of the right edge.
  const raio = useScreenWidth() - 30;
  // The raw counts are also passed to `plural`, where only 1 takes the singular: 0 reads
  // "almoços". The entries come from the record and are not summed from the two meals here.
  const { totalAlmoco, totalJanta, totalEntradas } = retrospectiva;
  // The dot turns 18° in the first 2.2 s and the other 342° in 19.8 s. The slow start ends at
  // about 16.4° per second and the steady turn runs at about 17.3°, so the join hardly shows.
  // Lunch is fully visible at 5.5 s, when dinner starts to fade in, and dinner at 11 s.
  return (
    <Slide label="Quantas vezes" className="slide--quantidade">
      <m.div
        className="slide__camada slide__camada--azul"
        initial={{ opacity: 0 }}
        animate={{ opacity: [0, 1, 1, 0] }}
        transition={loop([0, 0.25, 0.75, 1])}
      />
      <m.div
        className="slide__camada slide__camada--noite"
        initial={{ opacity: 0 }}
        animate={{ opacity: [0, 0, 1, 0, 0] }}
        transition={loop([0, 0.25, 0.5, 0.75, 1])}
      />
      <div
        className="slide__anel"
        style={{ width: 2 * raio, height: 2 * raio, left: -raio, marginTop: -raio }}
      />
      <m.div
        className="slide__orbita"
        initial={{ transform: 'rotate(0deg)' }}
        animate={{ transform: ['rotate(0deg)', 'rotate(18deg)', 'rotate(360deg)'] }}
        transition={loop([0, 0.1, 1], [QUADRATICA, 'linear'])}
      >
        <div
          className="slide__ponto"
          style={{
            width: DIAMETRO_PONTO,
            height: DIAMETRO_PONTO,
            transform: `translate(-50%, ${-raio - DIAMETRO_PONTO / 2}px)`,
          }}
        >
          <m.div
            className="slide__ponto-amarelo"
            initial={{ opacity: 0 }}
            animate={{ opacity: [0, 1, 1] }}
            transition={loop([0, 0.3, 1], ['easeIn', 'linear'])}
          />
        </div>
      </m.div>
      <div className="slide__coluna-vezes">
        <m.div
          className="slide__refeicao"
          initial={{ opacity: 0 }}
          animate={{ opacity: [0, 1, 1] }}
          transition={loop([0, 0.25, 1], ['easeIn', 'linear'])}
        >
          <span className="slide__refeicao-total">{formatCount(totalAlmoco)}</span>
          <span className="slide__refeicao-nome">{plural(totalAlmoco, 'almoço', 'almoços')}</span>
        </m.div>
        <span className="slide__em-2024">Em 2024,</span>
        <span className="slide__texto-24">Você comeu no RU</span>
        <span className="slide__vezes">
          <b>{formatCount(totalEntradas)} </b>
          {plural(totalEntradas, 'vez', 'vezes')}
        </span>
        <span className="slide__texto-24">
          {`Mais que ${rankPorcentagemGeralFormatada(retrospectiva)}%\nda universidade`}
        </span>
        <m.div
          className="slide__refeicao"
          initial={{ opacity: 0 }}
          animate={{ opacity: [0, 0, 1, 1] }}
          transition={loop([0, 0.25, 0.5, 1], ['linear', 'easeIn', 'linear'])}
        >
          <span className="slide__refeicao-total">{formatCount(totalJanta)}</span>
          <span className="slide__refeicao-nome">{plural(totalJanta, 'janta', 'jantas')}</span>
        </m.div>
      </div>
    </Slide>
  );
}
