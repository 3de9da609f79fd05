import { useEffect, useRef, type ReactNode } from 'react';
import { espacamentoSegmentos } from '#/retrospectiva/story_view/utils/story_item';
import './page_bar.css';

/** Whether an item has been shown, one per item. */
export interface PageData {
  readonly shown: boolean;
}

/** The only segment height: 5 pixels. */
export enum IndicatorHeight {
  large = 5,
}

/**
 * One rounded bar painted from the left edge over `fraction` of the width (white at 80 % over
 * the segment's 40 %). It moves by transform alone, so the compositor draws every frame.
 */
export function IndicatorOval({
  fraction,
  fillRef,
}: {
  fraction: number;
  fillRef?: React.Ref<HTMLDivElement>;
}): ReactNode {
  return (
    <div
      ref={fillRef}
      className="indicator-oval"
      style={{ transform: `translateX(${(fraction - 1) * 100}%)` }}
    />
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
 * following `progress` on every frame.
 */
export function PageBar({
  pages,
  progress,
  indicatorHeight = IndicatorHeight.large,
}: {
  pages: readonly PageData[];
  progress: () => number;
  indicatorHeight?: IndicatorHeight;
}): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  const current = pages.findIndex((page) => !page.shown);
  const spacing = espacamentoSegmentos(pages.length);

  useEffect(() => {
    let frame = 0;
    const tick = () => {
      const element = fill.current;
      if (element !== null) element.style.transform = `translateX(${(progress() - 1) * 100}%)`;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [progress]);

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
            value={index === current ? progress() : page.shown ? 1 : 0}
            height={indicatorHeight}
            fillRef={index === current ? fill : undefined}
          />
        </div>
      ))}
    </div>
  );
}
