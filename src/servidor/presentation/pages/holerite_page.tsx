import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { showErrorDialog, showLoadingDialog } from '#/common/common_dialogs';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { useNavigator } from '#/common/navigation/use_navigator';
import { injector } from '#/common/service_registry';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { PageStorage } from '#/common/widgets/page_storage';
import { SkeletonList } from '#/common/widgets/skeleton_list';
import { HoleriteCubit } from '#/servidor/domain/cubits/holerite_cubit';
import {
  HoleriteError,
  HoleriteLoaded,
  HoleriteLoading,
} from '#/servidor/domain/cubits/holerite_state';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';
import { TITULO_HOLERITE } from '#/servidor/servidor_routes';
import { ServidorServices } from '#/servidor/servidor_services';
import { PagamentoTile } from '#/servidor/presentation/widgets/pagamento_tile';
import { tituloHolerite } from '#/servidor/presentation/widgets/titulo_holerite';
import { PDFScreen } from './pdf_screen';
import './holerite_page.css';

export const NENHUM_PAGAMENTO = 'Não há nenhum pagamento.';

export function HoleritePage(_props: RouteScreenProps): ReactNode {
  const cubit = useOwnedCubit(
    () => new HoleriteCubit(() => injector.load(ServidorServices.RhRepository)),
    { start: (c) => c.atualizarPagamentos() },
  );
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const mounted = useMounted();
  const abrirPdf = useCallback(
    (folha: FolhaPagamento) => void _viewPDF(folha, navigator, mounted),
    [navigator, mounted],
  );
  return (
    <BaseScaffold title={TITULO_HOLERITE}>
      <PageStorage>
        <LoadStateView
          state={state}
          loading={HoleriteLoading}
          loaded={HoleriteLoaded}
          error={HoleriteError}
          skeleton={<SkeletonList count={12} height={45} width={200} gap={15} />}
          empty={{ when: (s) => s.pagamentos.length === 0, texto: NENHUM_PAGAMENTO }}
          onRefresh={() => cubit.atualizarPagamentos()}
        >
          {(loaded) => (
            <ul className="holerite-lista">
              {loaded.pagamentos.map((folha, posicao) => (
                // The back end sends no identity of its own; the order is its.
                <li key={posicao}>
                  <PagamentoTile folha={folha} onAbrirPdf={abrirPdf} />
                </li>
              ))}
            </ul>
          )}
        </LoadStateView>
      </PageStorage>
    </BaseScaffold>
  );
}

/** Whether the component is still on screen, asked after a wait. */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Downloads the payslip under the loading dialog and shows it; any failure closes the dialog and
 * tells the user, leaving the list as it was.
 */
async function _viewPDF(
  folha: FolhaPagamento,
  navigator: NavigatorApi,
  mounted: () => boolean,
): Promise<void> {
  const dialog = showLoadingDialog();
  try {
    const repository = await injector.load(ServidorServices.RhRepository);
    const arquivo = await repository.downloadAndSaveHolerite(folha.numFolha, folha.ano, folha.mes);
    // The screen closed meanwhile: nothing is left to show the file over.
    if (!mounted()) {
      dialog.close();
      return;
    }
    if (arquivo === undefined) throw new Error('the back end sent no payslip');
    const titulo = tituloHolerite(folha);
    dialog.close();
    void navigator.push(<PDFScreen model={{ arquivo, titulo }} />);
  } catch {
    dialog.close();
    showErrorDialog();
  }
}
