/*
 * Covers both halves of gesture handling: what PressClassifier makes of a series of pointer moves,
 * and how the click after a drag is swallowed. The move cases share one table and one starting
 * point, while the click cases use a button attached to the document, since the swallowing
 * listener sits on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PRESS_SLOP_PX,
  PressClassifier,
  swallowNextClick,
  type DragAxis,
} from './press_classifier';

const slop = PRESS_SLOP_PX;

describe('PressClassifier', () => {
  it.each<[string, DragAxis | undefined, [number, number][], string]>([
    ['a wobble within the slop', undefined, [[slop, -slop]], 'press'],
    ['just past it, down', undefined, [[0, slop + 1]], 'y'],
    ['just past it, sideways', undefined, [[-(slop + 1), 3]], 'x'],
    ['a diagonal tie', undefined, [[slop + 2, slop + 2]], 'y'],
    [
      'a drag that comes back',
      undefined,
      [
        [0, 20],
        [0, 0],
      ],
      'y',
    ],
    [
      'a drag that turns',
      undefined,
      [
        [20, 0],
        [20, 80],
      ],
      'x',
    ],
    ['locked to x, moving mostly down', 'x', [[slop + 1, 40]], 'x'],
    ['locked to x, moving down alone', 'x', [[0, 40]], 'press'],
    ['locked to y, within the slop', 'y', [[30, slop]], 'press'],
  ])('%s is %s', (_case, axis, moves, kind) => {
    const press = new PressClassifier(100, 200, axis);
    let last = press.classify(100, 200);
    // Moves are offsets from the start, not from the previous move: [0, 20] then [0, 0] ends where
    // it began, yet the verdict stays 'y'.
    for (const [dx, dy] of moves) last = press.classify(100 + dx, 200 + dy);
    expect(last).toBe(kind);
  });
});

describe('swallowNextClick', () => {
  it('keeps the click right after a release from its target, and no later one', async () => {
    const button = document.body.appendChild(document.createElement('button'));
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    swallowNextClick();
    button.click();
    expect(clicked).not.toHaveBeenCalled();
    swallowNextClick();
    // Timers of equal delay run in order, so the removal queued by swallowNextClick comes before
    // this one resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    button.click();
    expect(clicked).toHaveBeenCalledTimes(1);
    button.remove();
  });
});
