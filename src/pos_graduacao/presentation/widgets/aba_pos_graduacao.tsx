import type { ReactNode } from 'react';
import type { LoadCubit, Loaded } from '#/common/load_cubit';
import { CardPagina } from '#/common/widgets/card_pagina';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { useStoredScrollOffset } from '#/common/widgets/page_storage';
import { ScrollAreaContext } from '#/common/widgets/scroll_area';
import { SkeletonColumn, type SkeletonItem } from '#/common/widgets/skeleton';
import './aba_pos_graduacao.css';

interface AbaPosGraduacaoProps<L extends object> {
  cubit: LoadCubit<L>;
  skeleton: readonly SkeletonItem[];
  /** Where the tab's scroll offset is kept in the page's storage. */
  storageKey: string;
  children: (loaded: Loaded<L>) => ReactNode;
}

/** Keeps the offset of the tab's own scroller, under the tab's key. */
function ConteudoGuardado({ storageKey, children }: { storageKey: string; children: ReactNode }) {
  useStoredScrollOffset(storageKey);
  return children;
}

/**
 * One tab of the transcript screen: its holder's state in a card, in a scroller of its own that
 * pulls down to reload that holder alone.
 */
export function AbaPosGraduacao<L extends object>({
  cubit,
  skeleton,
  storageKey,
  children,
}: AbaPosGraduacaoProps<L>): ReactNode {
  return (
    // Outside the page frame's scrolling: each tab keeps its own place.
    <ScrollAreaContext value={null}>
      <LoadStateView
        holder={cubit}
        skeleton={
          <CardPagina>
            <div className="aba-pos-conteudo">
              <SkeletonColumn items={skeleton} />
            </div>
          </CardPagina>
        }
        onRefresh={() => cubit.atualizar()}
      >
        {(s) => (
          <ConteudoGuardado storageKey={storageKey}>
            <CardPagina>
              <div className="aba-pos-conteudo">{children(s)}</div>
            </CardPagina>
          </ConteudoGuardado>
        )}
      </LoadStateView>
    </ScrollAreaContext>
  );
}
