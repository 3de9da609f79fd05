import { useId, useState, type ReactNode } from 'react';
import { weekdayIndex } from '#/common/utils/weekdays';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { WeekdayTabBar } from '#/common/widgets/weekday_tab_bar';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { TabPages } from '#/common/widgets/tab_pages';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { TipoDia } from '#/graduacao/infra/models/enums/tipo_dia';
import { DiaSemAulas } from './dia_sem_aulas';
import { ListaAulas } from './lista_aulas';
import './semana_tabs.css';

const INDICATOR_RADIUS = 27;

interface SemanaTabsProps {
  dias: readonly DiaAula[];
  onRefresh: () => Promise<unknown>;
}

function _buildDia(dia: DiaAula): ReactNode {
  const aulas = dia.aulas ?? [];
  return dia.tipo === TipoDia.normal && aulas.length > 0 ? (
    <div className="semana-aulas">
      <ListaAulas aulas={aulas} />
    </div>
  ) : (
    <DiaSemAulas tipo={dia.tipo} />
  );
}

/**
 * The week as tabs of days over their pages, opening on today's (or the last, in a short week).
 * Each page pulls down to reload the week.
 */
export function SemanaTabs({ dias, onRefresh }: SemanaTabsProps): ReactNode {
  const idPrefix = useId();
  // Read once, when the week is first shown: a reload builds the tabs anew, on today again.
  const [selected, setSelected] = useState(() =>
    Math.min(weekdayIndex(new Date()), dias.length - 1),
  );
  return (
    <>
      <BlocoPagina>
        <WeekdayTabBar
          datas={dias.map((dia) => dia.data)}
          selected={selected}
          onSelect={setSelected}
          idPrefix={idPrefix}
          label="Dias da semana"
          radius={INDICATOR_RADIUS}
        />
      </BlocoPagina>
      <TabPages selected={selected} onSelect={setSelected} idPrefix={idPrefix}>
        {dias.map((dia, index) => (
          <PullToRefresh key={dia.data?.toISOString() ?? index} onRefresh={onRefresh}>
            <div className="semana-pagina">
              <div className="semana-painel">{_buildDia(dia)}</div>
            </div>
          </PullToRefresh>
        ))}
      </TabPages>
    </>
  );
}
