import { m } from 'motion/react';
import type { ReactNode } from 'react';
import '#/common/theme.css';
import './tab_indicator.css';

interface BubbleTabIndicatorProps {
  /** The bubble's height; it is as wide as the tab. */
  height: number;
  /** Shared by the tabs of one bar, so the bubble glides from the old tab to the new one. */
  layoutId?: string;
}

/**
 * The selection mark of a tab: a filled rounded bubble as wide as the tab, centred in its height.
 * Draw it inside the selected tab (of class `TAB_INDICATOR_HOST`), under its white label.
 */
export function BubbleTabIndicator({ height, layoutId }: BubbleTabIndicatorProps): ReactNode {
  return (
    <m.span
      className="tab-indicator tab-indicator-bubble"
      layoutId={layoutId}
      style={{ height, marginTop: -height / 2, borderRadius: BUBBLE_RADIUS }}
      aria-hidden="true"
    />
  );
}

const BUBBLE_RADIUS = 28;
