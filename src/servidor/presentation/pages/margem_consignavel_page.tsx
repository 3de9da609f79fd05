/*
 * Shows the payroll-deductible margin as a column of labelled amounts, two of which can have a
 * table beneath. The page owns a holder that loads the margin on start and again on refresh, and
 * the load view picks placeholders, the empty text or the blocks. `_buildBlocos` maps the model to
 * blocks, giving both tables one common row shape, and `Bloco` draws each one. The amounts are
 * shown as received, with no sums made here.
 */
import type { ReactNode } from 'react';
import { useOwnedCubit } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { formatCurrency } from '#/common/utils/format_currency';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { SkeletonList } from '#/common/widgets/skeleton_list';
import {
  percentualMargemBruta,
  type MargemConsignavel,
} from '#/servidor/infra/models/margem_consignavel';
import { TITULO_MARGEM_CONSIGNAVEL } from '#/servidor/servidor_routes';
import { ServidorHolders } from '#/servidor/servidor_holders';
import { TabelaMargem } from '#/servidor/presentation/widgets/tabela_margem';
import './margem_consignavel_page.css';

// Written so, as the staff portal has it.
export const SEM_MARGEM = 'Não há informações de margem consignável.';

const PADDING_BLOCO = { top: 16, bottom: 16, left: 30, right: 30 } as const;

/** The staff member's payroll-deductible margin, as the back end computed it. */
export function MargemConsignavelPage(_props: RouteScreenProps): ReactNode {
  const cubit = useOwnedCubit(ServidorHolders.margemConsignavel, {
    start: (c) => c.atualizarMargem(),
  });
  return (
    <BaseScaffold title={TITULO_MARGEM_CONSIGNAVEL}>
      <LoadStateView
        holder={cubit}
        skeleton={<SkeletonList count={12} height={45} width={200} gap={15} />}
        empty={{ when: (s) => s.margem === undefined, texto: SEM_MARGEM }}
        onRefresh={() => cubit.atualizarMargem()}
      >
        {(loaded) => loaded.margem !== undefined && _buildBlocos(loaded.margem)}
      </LoadStateView>
    </BaseScaffold>
  );
}

/**
 * Called only with a margin that is present: the page checks for undefined first, which also
 * narrows the type. The single fields may still be absent.
 */
function _buildBlocos(margem: MargemConsignavel): ReactNode {
  // An absent list and an empty one are treated alike, and both leave the commitments table out.
  // Deductions differ: their table is drawn in either case, with no rows.
  const consignacoes = margem.consignacoes ?? [];
  // The two kinds of entry name their fields differently, so they are mapped here: a deduction's
  // `mesAno` and a commitment's `dtIni` both fill `referencia`, and `especie` serves as the
  // commitment's `descricao`.
  return (
    <div className="margem-blocos">
      <Bloco label="Margem Consignável" valor={margem.margemLiquida} />
      <Bloco label="Salário Fixo" valor={margem.salarioFixo} />
      <Bloco label="Total Descontos" valor={margem.totalDescontos}>
        <TabelaMargem
          titulo="Descontos"
          linhas={(margem.descontos ?? []).map((d) => ({
            rubrica: d.rubrica,
            descricao: d.descricao,
            referencia: d.mesAno,
            valor: d.valor,
          }))}
        />
      </Bloco>
      <Bloco label={`Margem Bruta (${percentualMargemBruta(margem)})`} valor={margem.margemBruta} />
      <Bloco label="Consignações, Bloqueios e Empréstimos" valor={margem.totalConsignacoes}>
        {consignacoes.length > 0 && (
          <TabelaMargem
            titulo="Consignações"
            linhas={consignacoes.map((c) => ({
              rubrica: c.rubrica,
              descricao: c.especie,
              referencia: c.dtIni,
              valor: c.valor,
            }))}
          />
        )}
      </Bloco>
      <Bloco label="Pensão" valor={margem.pensao} />
    </div>
  );
}

/** One block: its label in capitals over its amount (none is zero), and what goes under them. */
function Bloco({
  label,
  valor,
  children,
}: {
  label: string;
  /**
   * Required but possibly undefined, so a block cannot leave the amount out by oversight, while a
   * field the model lacks can still be passed.
   */
  valor: number | undefined;
  children?: ReactNode;
}): ReactNode {
  // The region keeps the label as written and only the heading is capitalized, so "Pensão" is the
  // accessible name and "PENSÃO" the visible text. Searches by region must use the first form.
  return (
    <BlocoPagina padding={PADDING_BLOCO}>
      <section className="margem-bloco" aria-label={label}>
        <h2 className="margem-bloco-label">{label.toUpperCase()}</h2>
        <p className="margem-bloco-valor">{formatCurrency(valor ?? 0)}</p>
        {children}
      </section>
    </BlocoPagina>
  );
}
