import type { TargetAndTransition, Transition } from 'motion/react';

/** How a pushed page comes in and goes out: the platform's slide, or the welcome screen's fade. */
export type PageTransition = 'slide' | 'fade';

const SLIDE_DURATION_MS = 300;
const FADE_DURATION_MS = 1000;

interface PageMotion {
  readonly durationMs: number;
  readonly initial: TargetAndTransition;
  readonly animate: TargetAndTransition;
  readonly exit: TargetAndTransition;
  readonly transition: Transition;
}

export const pageMotions: Readonly<Record<PageTransition, PageMotion>> = {
  // A whole transform, not `x`: the browser runs it on the compositor, where work on the page's
  // own thread (a screen's answer arriving) does not stall it. At rest the page has none.
  slide: {
    durationMs: SLIDE_DURATION_MS,
    initial: { transform: 'translateX(100%)' },
    animate: { transform: 'translateX(0%)', transitionEnd: { transform: 'none' } },
    exit: { transform: 'translateX(100%)' },
    transition: { duration: SLIDE_DURATION_MS / 1000, ease: 'easeInOut' },
  },
  fade: {
    durationMs: FADE_DURATION_MS,
    initial: { opacity: 0 },
    animate: { opacity: 1 },
    exit: { opacity: 0 },
    transition: { duration: FADE_DURATION_MS / 1000, ease: 'easeOut' },
  },
};
