import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import { Slide, Titulo2024 } from './slide_parts';

// The art is laid out at its resting place (left −180, bottom −250) and moved there from
// outside the screen (left 430, bottom −1270) by transform alone.
const FORA_DA_TELA = 'translate(610px, 1020px)';
const NO_LUGAR = 'translate(0px, 0px)';
/** On the last slide it leaves upwards, to left −430 and bottom 1270. */
const SAINDO = 'translate(-250px, -1520px)';

function Arte({ de, para, atraso }: { de: string; para: string; atraso: number }): ReactNode {
  return (
    <m.img
      className="slide__arte-inicial"
      src={RetrospectivaAssets.background}
      alt=""
      initial={{ transform: de }}
      animate={{ transform: para }}
      transition={{ delay: atraso, duration: 1, ease: 'easeInOut' }}
    />
  );
}

/** Slide 1: the art glides in and the title fades in. */
export function InicialItem(): ReactNode {
  return (
    <Slide label="Retrospectiva 2024" className="slide--inicial">
      <Arte de={FORA_DA_TELA} para={NO_LUGAR} atraso={0.2} />
      <m.div
        className="slide__centro"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ delay: 0.2, duration: 1.5 }}
      >
        <Titulo2024 />
      </m.div>
    </Slide>
  );
}

/** Slide 8: the title stays, the art leaves the screen upwards. */
export function FinalItem(): ReactNode {
  return (
    <Slide label="Fim da retrospectiva" className="slide--final">
      <Arte de={NO_LUGAR} para={SAINDO} atraso={1} />
      <div className="slide__centro">
        <Titulo2024 />
      </div>
    </Slide>
  );
}
