import type { Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import { cdpSession } from './cdp.ts';

export interface Point {
  x: number;
  y: number;
}

export interface TouchDragOptions {
  /** How many touchmove events lie between the start and the end point. */
  steps?: number;
  /** Spread over the moves, so gestures that read velocity see a real one. */
  durationMs?: number;
}

const defaultSteps = 10;
const defaultDurationMs = 200;
const finger = { id: 0, radiusX: 1, radiusY: 1, force: 1 };

/** Drags one finger from `from` to `to` (CSS pixels of the viewport): touchstart, `steps`
 * touchmoves along the straight line, touchend. Playwright's touchscreen can only tap. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = defaultSteps, durationMs = defaultDurationMs }: TouchDragOptions = {},
): Promise<void> {
  if (!Number.isInteger(steps) || steps < 1)
    throw new RangeError(`steps must be ≥ 1, got ${steps}`);
  const session = await cdpSession(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...finger, ...from }],
  });
  for (let step = 1; step <= steps; step++) {
    await sleep(durationMs / steps);
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...finger, x, y }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps one finger at `at` (CSS pixels of the viewport). */
export async function touchTap(page: Page, at: Point): Promise<void> {
  const session = await cdpSession(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...finger, ...at }],
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger kept on the screen, for gestures that look at what happens while it is down. */
export interface HeldTouch {
  moveTo(to: Point): Promise<void>;
  release(): Promise<void>;
}

/** Puts one finger down at `at` (CSS pixels of the viewport) and keeps it there until released. */
export async function touchHold(page: Page, at: Point): Promise<HeldTouch> {
  const session = await cdpSession(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...finger, ...at }],
  });
  return {
    moveTo: async (to) => {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ ...finger, ...to }],
      });
    },
    release: async () => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}
