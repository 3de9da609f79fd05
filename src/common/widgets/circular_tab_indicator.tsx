import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { pxToRem } from '#/common/utils/rem';
import '#/common/theme.css';
import './tab_indicator.css';

interface CircularTabIndicatorProps {
  /** In CSS pixels at the normal text size; the circle grows with the text. */
  radius: number;
  /** Shared by the tabs of one bar, so the mark glides from the old tab to the new one. */
  layoutId?: string;
}

/**
 * The selection mark of a tab: a filled circle centred in the tab. Draw it inside the selected
 * tab (of class `TAB_INDICATOR_HOST`), under its white label.
 */
export function CircularTabIndicator({ radius, layoutId }: CircularTabIndicatorProps): ReactNode {
  return (
    <m.span
      className="tab-indicator tab-indicator-circle"
      layoutId={layoutId}
      style={{
        width: pxToRem(radius * 2),
        height: pxToRem(radius * 2),
        marginTop: pxToRem(-radius),
        marginLeft: pxToRem(-radius),
      }}
      aria-hidden="true"
    />
  );
}
