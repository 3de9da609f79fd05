import type { ReactNode } from 'react';
import type { NotaBoletim } from '#/graduacao/infra/models/nota_boletim';
import { corNota, SEM_VALOR } from './boletim_cores';
import './box_expanded_nota.css';

export function BoxExpandedNota({ nota }: { nota: NotaBoletim }): ReactNode {
  const cor = corNota(nota);
  return (
    <li className="box-expanded-nota">
      <span className="box-expanded-nota-data">{nota.dataFormatada ?? ''}</span>
      <span className="box-expanded-nota-valor" style={{ color: cor }}>
        {nota.notaFormatada ?? ''}
      </span>
      <span className="box-expanded-nota-peso" style={{ color: cor }}>
        Peso {nota.peso ?? SEM_VALOR}
      </span>
    </li>
  );
}
