import type { ReactNode } from 'react';
import './textos_pos.css';
import './campo.css';

interface CampoProps {
  legenda: string;
  /** Absent shows an empty value. */
  valor: string | undefined;
  classeValor?: string;
  /** Aligned to the right of its row, taking only its own width. */
  direita?: boolean;
}

/** A caption above its value, as a description list of one term. */
export function Campo({ legenda, valor, classeValor, direita = false }: CampoProps): ReactNode {
  return (
    <dl className={direita ? 'campo campo-direita' : 'campo'}>
      <dt className="pos-legenda">{legenda}</dt>
      <dd className={classeValor === undefined ? 'pos-valor' : `pos-valor ${classeValor}`}>
        {valor ?? ''}
      </dd>
    </dl>
  );
}
