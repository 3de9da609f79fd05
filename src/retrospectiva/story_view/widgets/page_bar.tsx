import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ProgressRun } from '#/retrospectiva/story_view/controller/story_player';
import { espacamentoSegmentos } from '#/retrospectiva/story_view/utils/story_item';
import './page_bar.css';

/** Whether an item has been shown, one per item. */
export interface PageData {
  readonly shown: boolean;
}

export enum IndicatorHeight {
  large = 5,
}

const fillTransform = (fraction: number) => `translateX(${(fraction - 1) * 100}%)`;

/**
 * One rounded bar painted from the left edge over `fraction` of the width (white at 80 % over
 * the segment's 40 %). It moves by transform alone.
 */
export function IndicatorOval({
  fraction,
  fillRef,
}: {
  fraction: number;
  fillRef?: React.Ref<HTMLDivElement>;
}): ReactNode {
  return (
    <div ref={fillRef} className="indicator-oval" style={{ transform: fillTransform(fraction) }} />
  );
}

/** A segment of the progress bar: full width at 40 % white, with `value` of it at 80 %. */
export function StoryProgressIndicator({
  value,
  height,
  fillRef,
}: {
  value: number;
  height: number;
  fillRef?: React.Ref<HTMLDivElement>;
}): ReactNode {
  return (
    <div className="story-progress-indicator" style={{ height }}>
      <IndicatorOval fraction={value} fillRef={fillRef} />
    </div>
  );
}

/**
 * The segmented progress bar: one segment per item, the current one (the first not shown)
 * filling as `run` says. While the progress runs, the browser moves the fill on the compositor
 * from its value to the end in the time left: no script runs on the frames in between.
 */
export function PageBar({
  pages,
  run,
  indicatorHeight = IndicatorHeight.large,
}: {
  pages: readonly PageData[];
  run: ProgressRun;
  indicatorHeight?: IndicatorHeight;
}): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  const current = pages.findIndex((page) => !page.shown);
  const spacing = espacamentoSegmentos(pages.length);
  const { value, remainingMs } = run;

  useLayoutEffect(() => {
    const element = fill.current;
    if (element === null || remainingMs === undefined || typeof element.animate !== 'function') {
      return undefined;
    }
    const animation = element.animate(
      [{ transform: fillTransform(value) }, { transform: fillTransform(1) }],
      { duration: remainingMs, easing: 'linear', fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [value, remainingMs]);

  return (
    <div
      className="page-bar"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={pages.length}
      aria-valuenow={(current === -1 ? pages.length - 1 : current) + 1}
      aria-label="Progresso"
    >
      {pages.map((page, index) => (
        <div
          key={index}
          className="page-bar__segment"
          style={{ marginRight: index < pages.length - 1 ? spacing : 0 }}
          data-spacing={index < pages.length - 1 ? spacing : undefined}
        >
          <StoryProgressIndicator
            value={index === current ? value : page.shown ? 1 : 0}
            height={indicatorHeight}
            fillRef={index === current ? fill : undefined}
          />
        </div>
      ))}
    </div>
  );
}
