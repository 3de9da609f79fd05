import { format } from 'date-fns';
import '#/common/utils/locale';
import { m, useTransform } from 'motion/react';
import type { ReactNode } from 'react';
import { abreviacaoDiaSemana, diaDoMes } from '#/common/utils/dias_semana';
import { useAppBarExtent } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { CircularTabIndicator } from '#/common/widgets/circular_tab_indicator';
import { FaIcon } from '#/common/widgets/fa_icon';
import { TabBar, type TabItem } from '#/common/widgets/tab_bar';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import { UTENSILS } from './icones_ru';
import './cardapio_persistent_header.css';

const INDICATOR_RADIUS = 25;
const TITULO_CARDAPIO = 'CARDÁPIO';

interface CardapioPersistentHeaderProps {
  cardapio: readonly CardapioDiario[];
  selected: number;
  onSelect: (index: number) => void;
  /** Shared with the day pages the tabs control. */
  idPrefix: string;
}

function _makeTab({ data }: CardapioDiario): TabItem {
  return {
    key: data.toISOString(),
    accessibleName: format(data, "EEEE, d 'de' MMMM"),
    label: (
      <span className="cardapio-tab">
        <span className="cardapio-tab-dia">{diaDoMes(data)}</span>
        <span className="cardapio-tab-abreviacao">{abreviacaoDiaSemana(data)}</span>
      </span>
    ),
  };
}

/**
 * The menu's header, 120 high: its caption over one tab per day of the week. It stays pinned just
 * under what shows of the page's app bar while the menu scrolls under it.
 */
export function CardapioPersistentHeader({
  cardapio,
  selected,
  onSelect,
  idPrefix,
}: CardapioPersistentHeaderProps): ReactNode {
  const extent = useAppBarExtent();
  const top = useTransform(() => `calc(${extent?.get() ?? 0}px + var(--app-bar-top-inset, 0px))`);
  return (
    <m.div className="cardapio-header" style={{ top }}>
      <BlocoPagina>
        <div className="cardapio-header-conteudo">
          <h2 className="cardapio-header-titulo">
            <FaIcon icon={UTENSILS} />
            {TITULO_CARDAPIO}
          </h2>
          <TabBar
            tabs={cardapio.map(_makeTab)}
            selected={selected}
            onSelect={onSelect}
            idPrefix={idPrefix}
            label="Dias do cardápio"
            tabClassName="cardapio-tab-botao"
            indicator={<CircularTabIndicator radius={INDICATOR_RADIUS} layoutId={idPrefix} />}
          />
        </div>
      </BlocoPagina>
    </m.div>
  );
}
