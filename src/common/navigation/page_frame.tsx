import { m } from 'motion/react';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame, moveAtNextFrame } from '#/common/utils/after_paint';
import { ScreenErrorBoundary } from '#/common/widgets/screen_error_boundary';
import type { PageEntry } from './page_stack';
import { pageMotions } from './transitions';

interface PageFrameProps {
  page: PageEntry;
  /** Pages under the top one are covered: out of reach of focus and assistive technology. */
  isTop: boolean;
}

/** One full-screen page of the stack: opaque, scrolling on its own, focused when it arrives. */
export function PageFrame({ page, isTop }: PageFrameProps): ReactNode {
  const frame = useRef<HTMLElement>(null);
  const [waiting, setWaiting] = useState(page.ready !== undefined);
  // It comes in once its first frame is laid out and what it holds has settled in.
  const [laidOut, setLaidOut] = useState(false);
  const { transition: kind } = page;
  useEffect(
    () =>
      moveAtNextFrame(pageMotions[kind].durationMs, () => {
        setLaidOut(true);
        return undefined;
      }),
    [kind],
  );
  // Where the focus was as the page was built, before its own content could move it.
  const [focusedBefore] = useState(() => document.activeElement);
  // Focused in the task after the page's first frame: focusing lays the page out, which that frame
  // has done by then, in place of a layout of its own inside the task that built the page. Focus
  // that moved meanwhile (a field the page focused itself) stays where it went.
  useEffect(
    () =>
      afterNextFrame(() => {
        if (document.activeElement === focusedBefore) frame.current?.focus({ preventScroll: true });
      }),
    [focusedBefore],
  );
  useEffect(() => {
    let live = true;
    void page.ready?.then(() => {
      if (live) setWaiting(false);
    });
    return () => {
      live = false;
    };
  }, [page.ready]);
  const { initial, animate, exit, transition } = pageMotions[page.transition];
  return (
    <m.section
      ref={frame}
      className="navigator-page"
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      initial={initial}
      animate={waiting || !laidOut ? initial : animate}
      exit={exit}
      transition={transition}
    >
      {/* A screen that fails to load or render leaves a blank page the user can go back from. */}
      <ScreenErrorBoundary fallback={<div className="navigator-blank" />}>
        <Suspense fallback={<div className="navigator-blank" />}>{page.content}</Suspense>
      </ScreenErrorBoundary>
    </m.section>
  );
}
