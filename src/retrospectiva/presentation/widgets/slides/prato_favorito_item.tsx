/*
 * Shows the heading in the middle of the screen first, then slides it up under the logo while the
 * background sinks and the dish's card fades in. The slide works out the positions and passes the
 * record's favourite dish to the card, which draws the picture, the name and the share of days.
 */
import { m } from 'motion/react';
import { useRef, type ReactNode } from 'react';
import { useOneLine } from '#/common/widgets/one_line';
import { useScreenHeight } from '#/common/overlays/screen_height';
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import {
  taxaDeConsumoFormatada,
  urlImagem,
  type PratoFavorito,
} from '#/retrospectiva/infra/models/prato_favorito';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import { ImagemPrato } from './imagem_prato';
import { LogoRetrospectiva, Slide, topoSobLogo } from './slide_parts';
import { formatCount } from '#/retrospectiva/infra/models/porcentagem';

/**
 * Shared by the heading, the background and the card's block so that they move as one: from 1.5 s
 * to 3 s of the slide's 8 s.
 */
const REVELACAO = { delay: 1.5, duration: 1.5, ease: 'easeInOut' } as const;
/** How far below the logo the heading stops. */
const SOB_LOGO = 40;

export function PratoFavoritoCard({ prato }: { prato: PratoFavorito }): ReactNode {
  // Each ref goes both to useOneLine and to the span it belongs to; the number passed along is
  // chosen per span, so keep ref, number and span together.
  const nome = useRef<HTMLSpanElement>(null);
  const taxa = useRef<HTMLSpanElement>(null);
  useOneLine(nome, 27.49);
  useOneLine(taxa, 12.03);
  return (
    <div className="slide__prato-favorito-card">
      <ImagemPrato
        url={urlImagem(prato)}
        reserva={RetrospectivaAssets.lasanha}
        width={253}
        height={195.5}
      />
      <span ref={nome} className="slide__prato-favorito-nome">
        {prato.nome}
      </span>
      <span ref={taxa} className="slide__prato-favorito-taxa">
        {`Você foi ${taxaDeConsumoFormatada(prato)}% dos dias que ele foi servido!`}
      </span>
    </div>
  );
}

/** Slide 6: the drum roll, then the favourite dish. */
export function PratoFavoritoItem({
  retrospectiva,
}: {
  retrospectiva: EstatisticasRetrospectiva;
}): ReactNode {
  // The heading's starting top: 264 on a screen 800 high. Against a final top of 146 (no inset) it
  // begins 118 lower, and the transform runs that down to 0.
  const topo = useScreenHeight() / 2 - 136;
  const topoFinal = topoSobLogo() + SOB_LOGO;
  // In the story its quantidade is above 0, since construirItens leaves this slide out otherwise.
  const prato = retrospectiva.pratoFavorito;
  // The background is laid out 100 below the bottom edge and moves 100 further down, so it ends
  // 200 below, the same resting place as on the queue slide.
  return (
    <Slide label="Seu prato favorito" className="slide--favorito">
      <m.img
        className="slide__fundo-quarto"
        src={RetrospectivaAssets.backgroundQuarto}
        alt=""
        initial={{ transform: 'translateY(0px)' }}
        animate={{ transform: 'translateY(100px)' }}
        transition={REVELACAO}
        style={{ bottom: -100 }}
      />
      <LogoRetrospectiva />
      <div className="slide__sob-logo" style={{ top: topoFinal }}>
        <m.div
          className="slide__cabecalho"
          initial={{ transform: `translateY(${topo - topoFinal}px)` }}
          animate={{ transform: 'translateY(0px)' }}
          transition={REVELACAO}
        >
          <span className="slide__texto-20">🥁🥁🥁</span>
          <h2 className="slide__titulo-32">{'Mas teve um que\nfoi seu favorito'}</h2>
        </m.div>
        <m.div
          className="slide__bloco-prato"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={REVELACAO}
        >
          <PratoFavoritoCard prato={prato} />
          <p className="slide__texto-20">
            {`Dos ${formatCount(prato.totalOfertado)} dias que foi servido,\nvocê comeu ${formatCount(prato.quantidade)} vezes.`}
          </p>
        </m.div>
      </div>
    </Slide>
  );
}
