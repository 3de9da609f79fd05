import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { afterNextFrame } from '#/common/utils/after_paint';
import { TAB_INDICATOR_HOST } from './tab_indicator_host';
import './tab_view.css';

export interface TabItem {
  readonly key: string;
  readonly label: ReactNode;
  /** What a screen reader says for the tab when its label is not plain text. */
  readonly accessibleName?: string;
}

interface TabBarProps {
  tabs: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** The selection mark, drawn under the selected tab's label (a tab indicator). */
  indicator: ReactNode;
  /** Shared with the `TabPages` the bar controls. */
  idPrefix: string;
  /** What the tabs choose between, for screen readers. */
  label: string;
  className?: string;
  tabClassName?: string;
}

export const tabId = (idPrefix: string, index: number) => `${idPrefix}-tab-${index}`;
export const tabPanelId = (idPrefix: string, index: number) => `${idPrefix}-panel-${index}`;

const NEXT_KEYS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * A horizontally scrolling row of tabs with a selection mark under the selected one, which the
 * bar keeps centred in view. Arrow keys, Home and End move the selection.
 */
export function TabBar({
  tabs,
  selected,
  onSelect,
  indicator,
  idPrefix,
  label,
  className,
  tabClassName,
}: TabBarProps): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // The selected tab is brought to the middle of the row in the task after the next frame, whose
  // layout that reads: read inside the commit that builds a page, it would force the page's.
  useEffect(
    () =>
      afterNextFrame(() => {
        const row = bar.current;
        const tab = buttons.current[selected];
        if (row === null || tab === null || tab === undefined) return;
        row.scrollLeft = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
      }),
    [selected],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const next = NEXT_KEYS[event.key]?.(selected, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    buttons.current[next]?.focus();
  };

  return (
    <div
      ref={bar}
      className={className === undefined ? 'tab-bar' : `tab-bar ${className}`}
      role="tablist"
      aria-label={label}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.key}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="tab"
            id={tabId(idPrefix, index)}
            aria-selected={isSelected}
            aria-controls={tabPanelId(idPrefix, index)}
            aria-label={tab.accessibleName}
            tabIndex={isSelected ? 0 : -1}
            className={[TAB_INDICATOR_HOST, 'tab-bar-tab', tabClassName].filter(Boolean).join(' ')}
            onClick={() => onSelect(index)}
            onKeyDown={onKeyDown}
          >
            {isSelected && indicator}
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
