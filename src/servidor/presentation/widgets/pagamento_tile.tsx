import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import { formatCurrency } from '#/common/utils/format_currency';
import { ExpandMoreChevron } from '#/common/widgets/expand_more_chevron';
import { ExpandableBody } from '#/common/widgets/expandable_body';
import { FaIcon } from '#/common/widgets/fa_icon';
import { usePageStorage } from '#/common/widgets/page_storage';
import { ehDecimoTerceiro } from '#/servidor/infra/models/enums/tipo_folha';
import { TipoValor } from '#/servidor/infra/models/enums/tipo_valor';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';
import { BoxExpandedPagamento } from './box_expanded_pagamento';
import { mesDoPagamento, tituloHolerite } from './titulo_holerite';
import './pagamento_tile.css';

const FILE_INVOICE_DOLLAR = { name: 'file-invoice-dollar', codePoint: 0xf571 } as const;

interface PagamentoTileProps {
  folha: FolhaPagamento;
  /** What tells it apart from another entry of the same month (`distinguishingMark`). */
  distincao?: string | undefined;
  /** Opens the payslip's PDF. */
  onAbrirPdf: (folha: FolhaPagamento) => void;
}

/** The identity a payslip's expanded flag is kept under in the page's storage. */
function identidade(folha: FolhaPagamento): string {
  // Year and month alone are not enough: two payslips of March 2024 numbered 1 and 2 give keys
  // starting `pagamento-2024-3-1-` and `pagamento-2024-3-2-`. Payslips equal in all four parts
  // would share one flag.
  return `pagamento-${folha.ano}-${folha.mes}-${folha.numFolha}-${folha.tipoFolha}`;
}

/**
 * The amounts' columns are at least as wide as the longest amount, so that a large one puts the
 * amounts under one another instead of being cut.
 */
function amountColumns(folha: FolhaPagamento): CSSProperties {
  const longest = Math.max(
    ...[folha.totalProventos, folha.totalDescontos ?? 0, folha.totalLiquido].map(
      (valor) => formatCurrency(valor).length,
    ),
  );
  return { '--pagamento-valor-largura': `${longest}ch` } as CSSProperties;
}

/**
 * One payslip: its year and month, the PDF button, and its three amounts when expanded. Drawn
 * again only when its own payslip changes, not when a dialog opens over the list.
 */
export const PagamentoTile = memo(function PagamentoTile({
  folha,
  distincao,
  onAbrirPdf,
}: PagamentoTileProps): ReactNode {
  const [expandido, setExpandido] = usePageStorage<boolean>(identidade(folha), false);
  const id = useId();
  const corpoId = `${id}-corpo`;
  const titulo =
    distincao === undefined ? tituloHolerite(folha) : `${tituloHolerite(folha)}, ${distincao}`;
  return (
    <div className="pagamento-tile">
      <div className="pagamento-tile-cabecalho">
        <button
          type="button"
          className="pagamento-tile-alternar"
          aria-expanded={expandido}
          aria-controls={corpoId}
          aria-labelledby={`${id}-ano ${id}-mes`}
          onClick={() => setExpandido(!expandido)}
        >
          <ExpandMoreChevron expanded={expandido} className="pagamento-tile-chevron" />
          <span id={`${id}-ano`} className="pagamento-tile-ano">
            {folha.ano}
          </span>
        </button>
        <span id={`${id}-mes`} className="pagamento-tile-mes">
          <span className="pagamento-tile-mes-nome">{mesDoPagamento(folha)}</span>
          {ehDecimoTerceiro(folha.tipoFolha) && (
            <span className="pagamento-tile-decimo-terceiro">13º</span>
          )}
          {distincao !== undefined && (
            <span className="pagamento-tile-decimo-terceiro">{distincao}</span>
          )}
        </span>
        <button
          type="button"
          className="pagamento-tile-pdf"
          aria-label={`Abrir o holerite de ${titulo}`}
          onClick={() => onAbrirPdf(folha)}
        >
          <FaIcon icon={FILE_INVOICE_DOLLAR} />
        </button>
      </div>
      <ExpandableBody expanded={expandido} id={corpoId}>
        <div className="pagamento-tile-corpo" style={amountColumns(folha)}>
          <BoxExpandedPagamento tipo={TipoValor.PROVENTOS} valor={folha.totalProventos} />
          <BoxExpandedPagamento tipo={TipoValor.DESCONTOS} valor={folha.totalDescontos ?? 0} />
          <BoxExpandedPagamento tipo={TipoValor.LIQUIDO} valor={folha.totalLiquido} />
        </div>
      </ExpandableBody>
    </div>
  );
});
