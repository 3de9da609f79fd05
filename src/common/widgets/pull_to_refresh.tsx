import { animate, m, useMotionValue, useTransform } from 'motion/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { reportUncaughtError } from '#/common/last_resort';
import { CircularProgress } from './circular_progress';
import { attachPullGesture } from './pull_gesture';
import { ScrollAreaContext, useScrollArea } from './scroll_area';
import './pull_to_refresh.css';
import './visually_hidden.css';

interface PullToRefreshProps {
  /** Runs on a pull past the mark (or the refresh button); the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** How far the indicator travels under the finger before a release refreshes. */
const TRIGGER_TRAVEL = 64;
const MAX_TRAVEL = 96;
/** Where the spinner rests while the refresh runs. */
const HOLD_TRAVEL = 48;
/** The indicator follows the finger at half its speed. */
const DRAG_RATIO = 0.5;
const INDICATOR_SIZE = 40;
const STROKE_WIDTH = 2.5;
const SETTLE = { duration: 0.2, ease: 'easeOut' } as const;

/**
 * Pulling the content down from its top refreshes it; a spinner shows until the refresh has
 * settled. Inside a page frame it follows the frame's scrolling; elsewhere it scrolls its content
 * itself. Keyboards and screen readers reach the same refresh through a button that shows when
 * focused.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactNode {
  const outer = useScrollArea();
  const own = useRef<HTMLDivElement>(null);
  const scroller = outer ?? own;
  const area = useRef<HTMLDivElement>(null);
  const travel = useMotionValue(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    travel.stop();
    void animate(travel, HOLD_TRAVEL, SETTLE);
    try {
      await latestOnRefresh.current();
    } catch (error) {
      reportUncaughtError(error);
    } finally {
      running.current = false;
      setRefreshing(false);
      void animate(travel, 0, SETTLE);
    }
  }, [travel]);

  useEffect(() => {
    const element = area.current;
    if (element === null) return undefined;
    return attachPullGesture(element, {
      canStart: () => !running.current && (scroller.current?.scrollTop ?? 0) <= 0,
      onPull: (distance) => {
        travel.stop();
        travel.set(Math.min(MAX_TRAVEL, distance * DRAG_RATIO));
      },
      onRelease: (cancelled) => {
        if (!cancelled && travel.get() >= TRIGGER_TRAVEL) void refresh();
        else void animate(travel, 0, SETTLE);
      },
    });
  }, [scroller, travel, refresh]);

  const indicatorY = useTransform(travel, (t) => t - INDICATOR_SIZE);
  const indicatorOpacity = useTransform(travel, (t) => Math.min(1, t / (TRIGGER_TRAVEL / 2)));
  const armed = useTransform(travel, (t) => Math.min(1, t / TRIGGER_TRAVEL) * 0.8);
  const turn = useTransform(travel, (t) => t * 3);

  return (
    <div ref={area} className="pull-to-refresh" aria-busy={refreshing}>
      <button
        type="button"
        className="visually-hidden pull-to-refresh-button"
        aria-disabled={refreshing}
        onClick={() => void refresh()}
      >
        Atualizar
      </button>
      <div className="pull-to-refresh-track">
        <m.div
          className="pull-to-refresh-indicator"
          style={{ y: indicatorY, opacity: indicatorOpacity }}
        >
          {refreshing ? (
            <CircularProgress label="Atualizando" size={24} strokeWidth={STROKE_WIDTH} />
          ) : (
            <m.svg viewBox="0 0 24 24" width="24" height="24" style={{ rotate: turn }}>
              <m.circle
                cx="12"
                cy="12"
                r="9.5"
                strokeWidth={STROKE_WIDTH}
                style={{ pathLength: armed }}
              />
            </m.svg>
          )}
        </m.div>
      </div>
      {outer === null ? (
        <div ref={own} className="pull-to-refresh-scroller">
          <ScrollAreaContext value={own}>{children}</ScrollAreaContext>
        </div>
      ) : (
        children
      )}
    </div>
  );
}
