import { m } from 'motion/react';
import type { ReactNode } from 'react';
import '#/common/theme';
import './tab_indicator.css';

interface BubbleTabIndicatorProps {
  bubbleHeight: number;
  /** Shared by the tabs of one bar, so the mark glides from the old tab to the new one. */
  layoutId?: string;
}

/**
 * The selection mark of a tab: a filled rounded bar as wide as the tab, centred in its height.
 * Draw it inside the selected tab (of class `TAB_INDICATOR_HOST`), under its white label.
 */
export function BubbleTabIndicator({ bubbleHeight, layoutId }: BubbleTabIndicatorProps): ReactNode {
  return (
    <m.span
      className="tab-indicator tab-indicator-bubble"
      layoutId={layoutId}
      style={{ height: bubbleHeight, marginTop: -bubbleHeight / 2 }}
      aria-hidden="true"
    />
  );
}
