/*
 * Draws one labelled amount of a payslip, with label and color both taken from `tipo`; the value
 * must be a number, so callers replace an absent amount with zero beforehand.
 */
import type { ReactNode } from 'react';
import { formatCurrency } from '#/common/utils/format_currency';
import { TipoValorExtension, type TipoValor } from '#/servidor/infra/models/enums/tipo_valor';
import './box_expanded_pagamento.css';

export function BoxExpandedPagamento({
  tipo,
  valor,
}: {
  tipo: TipoValor;
  valor: number;
}): ReactNode {
  return (
    <div className="box-expanded-pagamento">
      <span className="box-expanded-pagamento-label">{TipoValorExtension.label(tipo)}</span>
      <span
        className="box-expanded-pagamento-valor"
        style={{ color: TipoValorExtension.color(tipo) }}
      >
        {formatCurrency(valor)}
      </span>
    </div>
  );
}
