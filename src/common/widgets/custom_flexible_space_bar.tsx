import { m, useTransform, type MotionValue } from 'motion/react';
import { createContext, useContext, type ReactNode } from 'react';
import {
  flexibleSpaceLayout,
  type CollapseMode,
  type FlexibleSpaceOptions,
  type StretchMode,
  type TitleInsets,
} from './flexible_space_layout';
import './custom_flexible_space_bar.css';

/**
 * What the enclosing app bar tells its collapsing area: its height now, driven by the scroll
 * position, and its collapsed and expanded heights. The bar's box is the app bar's expanded box;
 * the part above `max - current` has scrolled out of view.
 */
export interface FlexibleSpaceBarSettings {
  readonly current: MotionValue<number>;
  readonly min: number;
  readonly max: number;
}

export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

interface CustomFlexibleSpaceBarProps {
  title?: ReactNode;
  /** Drawn on top of everything. */
  foreground?: ReactNode;
  background?: ReactNode;
  collapseMode?: CollapseMode;
  stretchModes?: readonly StretchMode[];
  titlePadding: { readonly expanded: TitleInsets; readonly collapsed: TitleInsets };
}

const DEFAULT_STRETCH: readonly StretchMode[] = ['zoomBackground'];

/**
 * The collapsing area of an app bar: the background fades and moves as the bar collapses, and the
 * title shrinks from one and a half times its size into its collapsed place. Everything follows
 * the scroll position without re-rendering.
 */
export function CustomFlexibleSpaceBar({
  title,
  foreground,
  background,
  collapseMode = 'parallax',
  stretchModes = DEFAULT_STRETCH,
  titlePadding,
}: CustomFlexibleSpaceBarProps): ReactNode {
  const settings = useContext(FlexibleSpaceBarSettingsContext);
  if (settings === null) throw new Error('CustomFlexibleSpaceBar used outside an app bar');
  const { current, min, max } = settings;
  const options: FlexibleSpaceOptions = { collapseMode, stretchModes, titlePadding };
  const layout = useTransform(current, (c) => ({
    ...flexibleSpaceLayout({ current: c, min, max }, options),
    // The bar's box stays at the expanded size; this much of it is scrolled above the top.
    hidden: max - c,
  }));
  const backgroundY = useTransform(layout, (l) => l.hidden + l.backgroundTop);
  const backgroundScale = useTransform(layout, (l) => l.backgroundHeight / max);
  const backgroundOpacity = useTransform(layout, (l) => l.backgroundOpacity);
  const backgroundFilter = useTransform(layout, (l) =>
    l.backgroundBlur > 0 ? `blur(${l.backgroundBlur}px)` : 'none',
  );
  const titleX = useTransform(layout, (l) => l.titleInsets.left);
  const titleY = useTransform(layout, (l) => -l.titleInsets.bottom);
  const titleScale = useTransform(layout, (l) => l.titleScale);
  const titleOpacity = useTransform(layout, (l) => l.titleOpacity);
  // Scaled, the title still fits the width left beside its inset.
  const titleWidth = useTransform(
    layout,
    (l) => `calc((100% - ${l.titleInsets.left}px) / ${l.titleScale})`,
  );

  return (
    <div className="flexible-space-bar">
      <m.div
        className="flexible-space-bar-background"
        style={{
          y: backgroundY,
          scaleY: backgroundScale,
          originY: 0,
          opacity: backgroundOpacity,
          filter: backgroundFilter,
        }}
      >
        {background}
      </m.div>
      {title !== undefined && (
        <m.div
          className="flexible-space-bar-title"
          style={{
            x: titleX,
            y: titleY,
            scale: titleScale,
            originX: 0,
            originY: 1,
            opacity: titleOpacity,
            width: titleWidth,
          }}
        >
          {title}
        </m.div>
      )}
      {foreground !== undefined && (
        <div className="flexible-space-bar-foreground">{foreground}</div>
      )}
    </div>
  );
}
