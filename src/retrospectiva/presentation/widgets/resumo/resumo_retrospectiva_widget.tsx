/*
 * Composes the summary picture at a fixed size from the statistics alone. A column holds the logo,
 * the ranking and the two brand logos, and the tilted cards are placed by pixel coordinates around
 * it. Model helpers turn the statistics into text, and the card components only lay that text out.
 * The component keeps no state, so equal statistics give the same markup on screen and in the
 * capture.
 */
import type { ReactNode } from 'react';
import {
  horarioMedioEntrada,
  pratosMaisConsumidos,
  totalEntradasFormatado,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { porcentagemInteira, formatCount } from '#/retrospectiva/infra/models/porcentagem';
import { taxaDeConsumo, urlImagem } from '#/retrospectiva/infra/models/prato_favorito';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import { ImagemPrato } from '#/retrospectiva/presentation/widgets/slides/imagem_prato';
import {
  ResumoRetrospectivaCard,
  ResumoRetrospectivaRankingCard,
} from './resumo_retrospectiva_card';
import './resumo_retrospectiva_widget.css';

/** The picture's fixed size, so the shared image is the same on every device. */
export const LARGURA_RESUMO = 440;
/**
 * Both constants also set the scale in `ResumoItem` and the output size in `capturarPng`. The
 * cards' `left` and `top` values are pixels in this 440 × 782 space, so a new size means placing
 * the cards again.
 */
export const ALTURA_RESUMO = 782;

/**
 * The empty `alt` marks the picture as decoration; the card's text carries the meaning.
 */
function Imagem({ src, width, height }: { src: string; width: number; height: number }) {
  return <img className="resumo-card__imagem" src={src} width={width} height={height} alt="" />;
}

/** The summary picture: the ranking, logos and the tilted cards at their fixed places. */
export function ResumoRetrospectivaWidget({
  retrospectiva,
}: {
  /**
   * `pratoFavorito` is read without a check and must be present. The average arrival time may be
   * missing, and its card then shows "-".
   */
  retrospectiva: EstatisticasRetrospectiva;
}): ReactNode {
  // The streak picks its own wording: 1 gives "dia" and "seguido", while any other number, 0
  // included, gives "dias" and "seguidos".
  const { sequenciaMaxima, pratoFavorito } = retrospectiva;
  // At most three names, in the order the helper returns them. Fewer dishes are no problem: two
  // give a list of two, none an empty list.
  const ranking = pratosMaisConsumidos(retrospectiva)
    .slice(0, 3)
    .map((prato) => prato.nome);
  // Every card carries its own coordinates, so one can be moved without touching the rest. The
  // favourite dish card starts at `left: -15.21`, beyond the picture's left edge, before its tilt
  // is applied. The anniversary card is rendered only when `compareceuAniversarioRU` is true; it
  // comes last, so leaving it out shifts no other card.
  return (
    <div className="resumo-widget" style={{ width: LARGURA_RESUMO, height: ALTURA_RESUMO }}>
      <img className="resumo-widget__fundo" src={RetrospectivaAssets.resumoBackground} alt="" />
      <div className="resumo-widget__coluna">
        <img
          className="resumo-widget__logo"
          src={RetrospectivaAssets.rutrospectivaLogo}
          width={150}
          alt="Retrospectiva do RU"
        />
        <div className="resumo-widget__espaco" />
        <ResumoRetrospectivaRankingCard nomes={ranking} />
        <div className="resumo-widget__logos">
          <img src={RetrospectivaAssets.tarviLogo} height={28} alt="TARVI" />
          <img src={RetrospectivaAssets.ostralLabsLogo} height={28} alt="Ostral Labs" />
        </div>
      </div>
      <ResumoRetrospectivaCard
        titulo="Em média, você chegou"
        valor={horarioMedioEntrada(retrospectiva) ?? '-'}
        imagem={<Imagem src={RetrospectivaAssets.resumoCatraca} width={192.08} height={135.98} />}
        inclinacao={3.86}
        style={{ left: 38.98, top: 352.72 }}
      />
      <ResumoRetrospectivaCard
        titulo="Seu recorde foi ir"
        valor={`${formatCount(sequenciaMaxima)} ${sequenciaMaxima === 1 ? 'dia' : 'dias'}`}
        rodape={sequenciaMaxima === 1 ? 'seguido' : 'seguidos'}
        icone={<Imagem src={RetrospectivaAssets.resumoChama} width={32.46} height={37.81} />}
        restricoes={{ minWidth: 200 }}
        inclinacao={8.36}
        style={{ left: 227.03, top: 452.13 }}
      />
      <ResumoRetrospectivaCard
        titulo="Seu prato favorito em 2024 foi"
        valor={pratoFavorito.nome}
        larguraValor={291.82}
        rodape={`Você foi ${porcentagemInteira(taxaDeConsumo(pratoFavorito))}% dos dias que ele foi servido!`}
        imagem={
          <ImagemPrato
            url={urlImagem(pratoFavorito)}
            reserva={RetrospectivaAssets.resumoLasanha}
            width={291.82}
            height={224.23}
          />
        }
        inclinacao={8.62}
        style={{ left: -15.21, top: 87.07 }}
      />
      <img
        className="resumo-widget__emoji"
        src={RetrospectivaAssets.resumoEmoji}
        width={136}
        height={114}
        alt=""
        style={{ left: 293.1, top: 82.96 }}
      />
      <ResumoRetrospectivaCard
        titulo="Você comeu no RU"
        valor={totalEntradasFormatado(retrospectiva)}
        rodape={`Mais que ${porcentagemInteira(retrospectiva.rankPorcentagemGeral)}% da universidade`}
        imagem={<Imagem src={RetrospectivaAssets.cachorroFila} width={170} height={136} />}
        inclinacao={-4.72}
        style={{ left: 266.93, top: 220.32 }}
      />
      {retrospectiva.compareceuAniversarioRU && (
        <ResumoRetrospectivaCard
          titulo="Você foi e"
          valor="teve bolo! 🎂"
          rodape="50 anos de RU"
          inclinacao={27}
          style={{ left: 5.64, top: 26.3 }}
        />
      )}
    </div>
  );
}
