import { animate, m, useMotionValue, type PanInfo } from 'motion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '#/common/utils/after_paint';
import { tabId, tabPanelId } from './tab_bar';
import { useObservedSize } from './use_observed_size';
import './tab_view.css';

interface TabPagesProps {
  /** One page per tab, in the tabs' order. */
  children: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  /** Shared with the `TabBar` that controls the pages. */
  idPrefix: string;
  /** Told the newly selected tab once its page has slid into place, not during the slide. */
  onSettled?: (index: number) => void;
}

const SETTLE = { duration: 0.3, ease: 'easeOut' } as const;
/** A swipe turns the page when it travels a third of the width or is flicked. */
const TURN_SHARE = 1 / 3;
const FLICK_SPEED = 500;

/**
 * The pages of a tab bar, side by side: the selected one shows, a horizontal swipe (touch or
 * mouse) moves to its neighbour, and a change of tab slides to its page.
 */
export function TabPages({
  children,
  selected,
  onSelect,
  idPrefix,
  onSettled,
}: TabPagesProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const { width } = useObservedSize(viewport);
  // In pixels once the view's width is known, so a swipe can move it; before that, in views.
  const x = useMotionValue<number | string>(`${-selected * 100}%`);
  const placedAtWidth = useRef(0);
  const count = children.length;
  const settled = useRef(selected);
  const latestOnSettled = useRef(onSettled);
  useEffect(() => {
    latestOnSettled.current = onSettled;
  });

  // A swipe is taken up from the frame after the first: the drag gesture measures the page's
  // scroll as it is set up, which inside the commit that builds the page would force its layout.
  const [swipeReady, setSwipeReady] = useState(false);
  useEffect(() => afterNextFrame(() => setSwipeReady(true)), []);

  useEffect(() => {
    const settle = () => {
      if (settled.current === selected) return;
      settled.current = selected;
      latestOnSettled.current?.(selected);
    };
    // Until the width is known the strip is placed in views, which the first frame draws right.
    if (width === 0) {
      x.set(`${-selected * 100}%`);
      settle();
      return undefined;
    }
    const target = -selected * width;
    // The first placement in pixels (and one after a resize) jumps; a change of tab slides.
    if (placedAtWidth.current !== width) {
      x.set(target);
      placedAtWidth.current = width;
      settle();
      return undefined;
    }
    let stopped = false;
    const animation = animate(x, target, SETTLE);
    void animation.then(() => {
      if (!stopped) settle();
    });
    return () => {
      stopped = true;
      animation.stop();
    };
  }, [selected, width, x]);

  const onDragEnd = (_event: unknown, { offset, velocity }: PanInfo) => {
    let next = selected;
    if (offset.x < -width * TURN_SHARE || velocity.x < -FLICK_SPEED) next += 1;
    else if (offset.x > width * TURN_SHARE || velocity.x > FLICK_SPEED) next -= 1;
    next = Math.min(count - 1, Math.max(0, next));
    if (next !== selected) onSelect(next);
    else void animate(x, -selected * width, SETTLE);
  };

  return (
    <div ref={viewport} className="tab-pages">
      <m.div
        className="tab-pages-strip"
        style={{ x }}
        drag={count > 1 && swipeReady ? 'x' : false}
        dragDirectionLock
        dragMomentum={false}
        dragElastic={0.15}
        dragConstraints={{ left: -(count - 1) * width, right: 0 }}
        onDragEnd={onDragEnd}
      >
        {children.map((page, index) => (
          <div
            // The pages are positional: page i always belongs to tab i.
            key={index}
            id={tabPanelId(idPrefix, index)}
            role="tabpanel"
            aria-labelledby={tabId(idPrefix, index)}
            className="tab-pages-page"
            inert={index !== selected}
          >
            {page}
          </div>
        ))}
      </m.div>
    </div>
  );
}
