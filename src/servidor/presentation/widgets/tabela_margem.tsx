import type { ReactNode } from 'react';
import { formatCurrency } from '#/common/utils/format_currency';
import './tabela_margem.css';

export interface LinhaMargem {
  readonly rubrica: number;
  readonly descricao: string;
  readonly referencia: string;
  readonly valor: number;
}

const CABECALHOS = ['Rubrica', 'Descrição', 'Mês Ref.', 'Valor'] as const;

/** A table of the margin (deductions or commitments) that fits a phone's width, or scrolls sideways. */
export function TabelaMargem({
  titulo,
  linhas,
}: {
  /** What the table lists, for assistive technology. */
  titulo: string;
  linhas: readonly LinhaMargem[];
}): ReactNode {
  return (
    // Focusable, so that a keyboard can scroll it too.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region
    <div className="tabela-margem" role="region" aria-label={titulo} tabIndex={0}>
      <table>
        <thead>
          <tr>
            {CABECALHOS.map((cabecalho) => (
              <th
                key={cabecalho}
                scope="col"
                className={cabecalho === 'Descrição' ? 'tabela-margem-descricao' : undefined}
              >
                {cabecalho}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {linhas.map((linha, i) => (
            // Rows have no identity of their own; the order is the back end's.
            <tr key={i}>
              <td>{linha.rubrica}</td>
              <td className="tabela-margem-descricao">{linha.descricao}</td>
              <td>{linha.referencia}</td>
              <td className="tabela-margem-valor">{formatCurrency(linha.valor)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
