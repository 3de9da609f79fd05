/*
 * Shows the student's grade report as a list of course tiles closed by a note that the averages
 * are partial. The page owns its cubit: opening the page starts the first load, and a refresh
 * calls the same atualizar again. LoadStateView picks between skeleton, empty text and list from
 * the cubit's state, and PageStorage around it keeps each tile's expanded flag through a reload.
 */
import type { ReactNode } from 'react';
import { useOwnedCubit } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { PageStorage } from '#/common/widgets/page_storage';
import { Skeleton } from '#/common/widgets/skeleton';
import { TITULO_BOLETIM } from '#/graduacao/graduacao_routes';
import { GraduacaoHolders } from '#/graduacao/graduacao_holders';
import { TileNotas } from '#/graduacao/presentation/widgets/tile_notas';
import './boletim_page.css';

const BOLETIM_VAZIO = 'Não há nenhum lançamento de nota ou falta disponível no seu boletim.';
const AVISO_MEDIAS_PARCIAIS = 'As médias mostradas aqui são parciais e não finais.';

const PLACEHOLDERS = 3;

export function BoletimPage(_props: RouteScreenProps): ReactNode {
  // The start callback makes the first request, so the page needs no effect of its own for it.
  const cubit = useOwnedCubit(GraduacaoHolders.boletim, { start: (c) => c.atualizar() });
  return (
    <BaseScaffold title={TITULO_BOLETIM}>
      <PageStorage>
        <LoadStateView
          holder={cubit}
          skeleton={_buildSkeleton()}
          empty={{ when: (s) => s.disciplinas.length === 0, texto: BOLETIM_VAZIO }}
          onRefresh={() => cubit.atualizar()}
        >
          {(loaded) => (
            <ul className="boletim-lista">
              {loaded.disciplinas.map((disciplina, posicao) => (
                // A tile's place is its identity: its expanded flag is kept under it.
                <li key={posicao}>
                  <TileNotas disciplina={disciplina} posicao={posicao} />
                </li>
              ))}
              <li className="boletim-aviso">{AVISO_MEDIAS_PARCIAIS}</li>
            </ul>
          )}
        </LoadStateView>
      </PageStorage>
    </BaseScaffold>
  );
}

/**
 * Uses the list's own class, so the placeholders take the same layout as the tiles that replace
 * them.
 */
function _buildSkeleton(): ReactNode {
  return (
    <div className="boletim-lista">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <Skeleton key={i} height={45} width={200} />
      ))}
    </div>
  );
}
