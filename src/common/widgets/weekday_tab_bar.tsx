import { format } from 'date-fns';
import '#/common/utils/locale';
import type { CSSProperties, ReactNode } from 'react';
import { weekdayAbbreviation, dayOfMonth } from '#/common/utils/weekdays';
import { pxToRem } from '#/common/utils/rem';
import { CircularTabIndicator } from './circular_tab_indicator';
import { TabBar, type TabItem } from './tab_bar';
import './weekday_tab_bar.css';

interface WeekdayTabBarProps {
  /** One tab per day, in order; a day without a date gets an empty tab. */
  datas: readonly (Date | undefined)[];
  selected: number;
  onSelect: (index: number) => void;
  /** Shared with the `TabPages` the bar controls. */
  idPrefix: string;
  /** What the days belong to, for screen readers ("Dias da semana"). */
  label: string;
  /** The radius of the circle that marks the selected day. */
  radius: number;
}

function _makeTab(data: Date | undefined, index: number): TabItem {
  return {
    // Positional, as the pages are: a week that names a date twice still has one tab per entry.
    key: `dia-${index}`,
    accessibleName: data === undefined ? `Dia ${index + 1}` : format(data, "EEEE, d 'de' MMMM"),
    label: (
      <span className="dias-tab">
        <span className="dias-tab-dia">{data === undefined ? '' : dayOfMonth(data)}</span>
        <span className="dias-tab-abreviacao">
          {data === undefined ? '' : weekdayAbbreviation(data)}
        </span>
      </span>
    ),
  };
}

/**
 * A row of day tabs, each the day of the month over its weekday ("12" over "QUA"), the selected
 * one in a green circle that glides from tab to tab.
 */
export function WeekdayTabBar({
  datas,
  selected,
  onSelect,
  idPrefix,
  label,
  radius,
}: WeekdayTabBarProps): ReactNode {
  return (
    <div
      className="dias-tab-bar"
      style={{ '--dias-tab-size': pxToRem(radius * 2) } as CSSProperties}
    >
      <TabBar
        tabs={datas.map(_makeTab)}
        selected={selected}
        onSelect={onSelect}
        idPrefix={idPrefix}
        label={label}
        tabClassName="dias-tab-botao"
        indicator={<CircularTabIndicator radius={radius} layoutId={idPrefix} />}
      />
    </div>
  );
}
