import { memo, useId, useState, type ReactNode } from 'react';
import { CubitController } from '#/common/cubit_controller';
import { useOwnedCubit, type OwnedCubitOptions } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { BubbleTabIndicator } from '#/common/widgets/bubble_tab_indicator';
import { PageStorage } from '#/common/widgets/page_storage';
import { TabBar, type TabItem } from '#/common/widgets/tab_bar';
import { TabPages } from '#/common/widgets/tab_pages';
import type { RefreshableCubit } from '#/common/cubit_controller';
import { TITULO_HISTORICO_ESCOLAR } from '#/pos_graduacao/pos_graduacao_routes';
import { PosGraduacaoHolders } from '#/pos_graduacao/pos_graduacao_holders';
import { HistoricoTab } from '#/pos_graduacao/presentation/widgets/historico_tab';
import { ProficienciasTab } from '#/pos_graduacao/presentation/widgets/proficiencias_tab';
import { TrabalhoFinalTab } from '#/pos_graduacao/presentation/widgets/trabalho_final_tab';
import './historico_escolar_page.css';

const BUBBLE_HEIGHT = 22;

const TABS: readonly TabItem[] = [
  { key: 'historico', label: 'HISTÓRICO' },
  { key: 'trabalhoFinal', label: 'TRABALHO FINAL' },
  { key: 'proficiencias', label: 'PROFICIÊNCIAS' },
];

/** A holder of the screen, created when its tab is first shown and closed with the screen. */
function useHolder<
  C extends RefreshableCubit & { atualizar(): Promise<void>; close(): Promise<void> },
>(create: () => C, controller: CubitController): C {
  // Every holder here is refreshable; the options' type cannot see that through `C`.
  const options = { start: (c: C) => c.atualizar(), controller } as OwnedCubitOptions<C>;
  return useOwnedCubit(create, options);
}

type TabProps = { controller: CubitController };

// Memoised: a change of tab re-renders the bar and the pages' strip, not every tab's content.
const Historico = memo(function Historico({ controller }: TabProps) {
  return <HistoricoTab cubit={useHolder(PosGraduacaoHolders.historicoEscolar, controller)} />;
});

const TrabalhoFinal = memo(function TrabalhoFinal({ controller }: TabProps) {
  return <TrabalhoFinalTab cubit={useHolder(PosGraduacaoHolders.trabalhoFinal, controller)} />;
});

const Proficiencias = memo(function Proficiencias({ controller }: TabProps) {
  return <ProficienciasTab cubit={useHolder(PosGraduacaoHolders.proficiencias, controller)} />;
});

/**
 * A further tab needs an entry here, one in `TABS` and one in the initial `shown` list: `select`
 * maps over the flags that exist, so an index past their end would never be marked as seen and its
 * page would stay empty.
 */
const PAGES = [Historico, TrabalhoFinal, Proficiencias] as const;

/**
 * The transcript screen: the transcript, the final work and the proficiency exams in three tabs,
 * each loading when first shown and reloading on its own.
 */
export function HistoricoEscolarPage(_props: RouteScreenProps): ReactNode {
  // Shared by the bar, the pages and the indicator's `layoutId`, so that they agree with each
  // other and differ from another mounted copy of the screen.
  const idPrefix = useId();
  // The initialiser runs once, so the controller keeps its identity. As it is the tabs' only prop,
  // that is also what lets `memo` skip them.
  const [controller] = useState(() => new CubitController());
  const [selected, setSelected] = useState(0);
  // Tabs come into being when first shown and then stay, each with its holder.
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false]);
  const select = (index: number) => {
    setSelected(index);
    // Flags only go from false to true. From [true, false, false], selecting index 2 gives [true,
    // false, true], and the middle tab stays unmounted. For a tab already seen the same array is
    // returned, so this state does not change.
    setShown((before) =>
      before[index] === true ? before : before.map((seen, i) => seen || i === index),
    );
  };
  // An unseen tab still passes `null` in its place, which keeps the position of each page equal to
  // its tab's index.
  return (
    <BaseScaffold title={TITULO_HISTORICO_ESCOLAR}>
      <PageStorage>
        <div className="historico-escolar">
          <BlocoPagina padding={{}}>
            <div className="historico-escolar-abas">
              <TabBar
                tabs={TABS}
                selected={selected}
                onSelect={select}
                idPrefix={idPrefix}
                label="Histórico escolar"
                className="historico-escolar-tab-bar"
                tabClassName="historico-escolar-tab"
                indicator={<BubbleTabIndicator height={BUBBLE_HEIGHT} layoutId={idPrefix} />}
              />
            </div>
          </BlocoPagina>
          <TabPages selected={selected} onSelect={select} idPrefix={idPrefix}>
            {PAGES.map((Page, index) =>
              shown[index] === true ? <Page key={index} controller={controller} /> : null,
            )}
          </TabPages>
        </div>
      </PageStorage>
    </BaseScaffold>
  );
}
