/*
 * Draws the cards of the summary picture from their props alone: a tilted one with optional icon,
 * picture and footer, and an untilted ranking list.
 */
import type { CSSProperties, ReactNode } from 'react';
import './resumo_retrospectiva_card.css';

export interface ResumoRetrospectivaCardProps {
  titulo: string;
  valor: string;
  /** Degrees, counter-clockwise; negative turns it clockwise. */
  inclinacao: number;
  icone?: ReactNode;
  imagem?: ReactNode;
  rodape?: string;
  restricoes?: { minWidth?: number; minHeight?: number };
  /**
   * Left out, the width is undefined and React sets none, so the stylesheet decides.
   */
  larguraValor?: number;
  style?: CSSProperties;
}

export function ResumoRetrospectivaCard({
  titulo,
  valor,
  inclinacao,
  icone,
  imagem,
  rodape,
  restricoes,
  larguraValor,
  style,
}: ResumoRetrospectivaCardProps): ReactNode {
  // CSS turns clockwise for positive angles, hence the flipped sign: 3.86 becomes
  // `rotate(-3.86deg)`. The transform comes last, so one passed in `style` would be overridden.
  return (
    <div
      className="resumo-card"
      style={{ ...style, ...restricoes, transform: `rotate(${-inclinacao}deg)` }}
    >
      {icone}
      <div className="resumo-card__coluna">
        {imagem}
        <span className="resumo-card__titulo">{titulo}</span>
        <span className="resumo-card__valor" style={{ width: larguraValor }}>
          {valor}
        </span>
        {rodape !== undefined && <span className="resumo-card__rodape">{rodape}</span>}
      </div>
    </div>
  );
}

/**
 * The position is written into the text, counting from 1. An empty list leaves just the heading.
 */
export function ResumoRetrospectivaRankingCard({ nomes }: { nomes: readonly string[] }): ReactNode {
  return (
    <div className="resumo-card resumo-card--ranking">
      <span className="resumo-card__titulo">Os pratos que você mais comeu este ano foram</span>
      <ol className="resumo-card__ranking">
        {nomes.map((nome, index) => (
          <li key={index}>{`${index + 1}. ${nome}`}</li>
        ))}
      </ol>
    </div>
  );
}
