import { m, useTransform } from 'motion/react';
import type { ReactNode } from 'react';
import { useAppBarExtent } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { WeekdayTabBar } from '#/common/widgets/weekday_tab_bar';
import { FaIcon } from '#/common/widgets/fa_icon';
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
          <WeekdayTabBar
            datas={cardapio.map((dia) => dia.data)}
            selected={selected}
            onSelect={onSelect}
            idPrefix={idPrefix}
            label="Dias do cardápio"
            radius={INDICATOR_RADIUS}
          />
        </div>
      </BlocoPagina>
    </m.div>
  );
}
