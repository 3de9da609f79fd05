/*
 * Renders one grade entry of an expanded course as a list item with date, grade and weight.
 */
import type { ReactNode } from 'react';
import {
  dataFormatada,
  notaFormatada,
  type NotaBoletim,
} from '#/graduacao/infra/models/nota_boletim';
import { corNota, SEM_VALOR } from './boletim_cores';
import './box_expanded_nota.css';

export function BoxExpandedNota({ nota }: { nota: NotaBoletim }): ReactNode {
  // Shared by grade and weight; an entry without a verdict gets the below-mark colour, even when
  // its grade is blank.
  const cor = corNota(nota);
  return (
    <li className="box-expanded-nota">
      <span className="box-expanded-nota-data">{dataFormatada(nota)}</span>
      <span className="box-expanded-nota-valor" style={{ color: cor }}>
        {notaFormatada(nota) ?? ''}
      </span>
      <span className="box-expanded-nota-peso" style={{ color: cor }}>
        Peso {nota.peso ?? SEM_VALOR}
      </span>
    </li>
  );
}
