/*
 * Lists the signed-in staff member's payslips and opens the chosen one as a PDF. One holder loads
 * the list, and the load view turns its state into placeholders, the empty text or the tiles. A
 * second holder serves the downloads: a tile's button reaches it through `abrirPdf`, and once the
 * file is there its callback pushes the PDF page.
 */
import { useCallback, type ReactNode } from 'react';
import { useOwnedCubit } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { useNavigator } from '#/common/navigation/use_navigator';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { PageStorage } from '#/common/widgets/page_storage';
import { SkeletonList } from '#/common/widgets/skeleton_list';
import type { LocalFile } from '#/platform/files';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';
import { TITULO_HOLERITE } from '#/servidor/servidor_routes';
import { ServidorHolders } from '#/servidor/servidor_holders';
import { PagamentoTile } from '#/servidor/presentation/widgets/pagamento_tile';
import {
  distinguishingMark,
  tituloHolerite,
} from '#/servidor/presentation/widgets/titulo_holerite';
import { PDFScreen } from './pdf_screen';
import './holerite_page.css';

export const NENHUM_PAGAMENTO = 'Não há nenhum pagamento.';

export function HoleritePage(_props: RouteScreenProps): ReactNode {
  const cubit = useOwnedCubit(ServidorHolders.holerite, {
    start: (c) => c.atualizarPagamentos(),
  });
  const navigator = useNavigator();
  // It has no `start`, unlike the list's holder, so nothing is downloaded until a tile's button is
  // pressed.
  const download = useOwnedCubit(() =>
    ServidorHolders.holeriteDownload((folha: FolhaPagamento, arquivo: LocalFile) => {
      // The title comes from the payslip and the content from the saved file, which is why the
      // callback needs both.
      void navigator.push(<PDFScreen model={{ arquivo, titulo: tituloHolerite(folha) }} />);
    }),
  );
  // Kept stable across renders because the tiles are memoized: a new function each time would
  // redraw every tile whenever this page renders.
  const abrirPdf = useCallback((folha: FolhaPagamento) => void download.viewPdf(folha), [download]);
  return (
    <BaseScaffold title={TITULO_HOLERITE}>
      <PageStorage>
        <LoadStateView
          holder={cubit}
          skeleton={<SkeletonList count={12} height={45} width={200} gap={15} />}
          empty={{ when: (s) => s.pagamentos.length === 0, texto: NENHUM_PAGAMENTO }}
          onRefresh={() => cubit.atualizarPagamentos()}
        >
          {(loaded) => (
            <ul className="holerite-lista">
              {loaded.pagamentos.map((folha, posicao) => (
                // The back end sends no identity of its own; the order is its.
                <li key={posicao}>
                  <PagamentoTile
                    folha={folha}
                    distincao={distinguishingMark(folha, loaded.pagamentos)}
                    onAbrirPdf={abrirPdf}
                  />
                </li>
              ))}
            </ul>
          )}
        </LoadStateView>
      </PageStorage>
    </BaseScaffold>
  );
}
