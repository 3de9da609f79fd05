/** How the background moves while the bar collapses. */
export type CollapseMode = 'parallax' | 'pin' | 'none';

/** How the bar reacts when pulled taller than its expanded height. */
export type StretchMode = 'zoomBackground' | 'blurBackground' | 'fadeTitle';

/** The title's distance from the bar's start and bottom edges. */
export interface TitleInsets {
  readonly left: number;
  readonly bottom: number;
}

/** The heights of the enclosing app bar: now, fully collapsed and fully expanded. */
export interface BarExtents {
  readonly current: number;
  readonly min: number;
  readonly max: number;
}

export interface FlexibleSpaceOptions {
  readonly collapseMode: CollapseMode;
  readonly stretchModes: readonly StretchMode[];
  /** The title's insets when expanded and when collapsed. */
  readonly titlePadding: { readonly expanded: TitleInsets; readonly collapsed: TitleInsets };
}

export interface FlexibleSpaceLayout {
  /** 0 expanded, 1 collapsed. */
  readonly collapseFraction: number;
  readonly backgroundOpacity: number;
  /** The background's top, from the bar's top edge. */
  readonly backgroundTop: number;
  readonly backgroundHeight: number;
  /** Blur radius of an over-stretched background; 0 when not blurring. */
  readonly backgroundBlur: number;
  readonly titleOpacity: number;
  /** Scale of the title about its bottom-start corner. */
  readonly titleScale: number;
  readonly titleInsets: TitleInsets;
}

/** The toolbar's height: the background starts fading when this much of the collapse is left. */
const FADE_TOOLBAR_HEIGHT = 56;
const EXPANDED_TITLE_SCALE = 1.5;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));
const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

/**
 * Where the collapsing header draws its layers for the app bar's current height: the background
 * fades over the last toolbar-height of the collapse and moves by its collapse mode, and the title
 * shrinks from 1.5 times its size towards its collapsed insets.
 */
export function flexibleSpaceLayout(
  { current, min, max }: BarExtents,
  { collapseMode, stretchModes, titlePadding }: FlexibleSpaceOptions,
): FlexibleSpaceLayout {
  const range = max - min;
  const t = range > 0 ? clamp(1 - (current - min) / range, 0, 1) : 1;
  const fadeStart = range > 0 ? Math.max(0, 1 - FADE_TOOLBAR_HEIGHT / range) : 0;
  const faded = clamp((t - fadeStart) / (1 - fadeStart), 0, 1);

  const backgroundTop =
    collapseMode === 'parallax'
      ? -((t * range) / 4)
      : collapseMode === 'pin'
        ? -(max - current)
        : 0;
  const overStretch = Math.max(0, current - max);
  const { expanded, collapsed } = titlePadding;
  return {
    collapseFraction: t,
    backgroundOpacity: 1 - faded,
    backgroundTop,
    backgroundHeight: stretchModes.includes('zoomBackground') ? Math.max(max, current) : max,
    backgroundBlur: stretchModes.includes('blurBackground') ? overStretch / 10 : 0,
    titleOpacity: stretchModes.includes('fadeTitle') ? clamp(1 - overStretch / 100, 0, 1) : 1,
    titleScale: lerp(EXPANDED_TITLE_SCALE, 1, t),
    titleInsets: {
      left: lerp(expanded.left, collapsed.left, t),
      bottom: lerp(expanded.bottom, collapsed.bottom, t),
    },
  };
}
