import { useEffect, useState } from 'react';
import { afterNextFrame, stillFrom } from './after_paint';

/**
 * Runs `work` once no move is running: at once when none is, otherwise in a task after the frame
 * the move ends in. Gives what cancels it.
 */
function whenStill(work: () => void): () => void {
  let cancel = () => {};
  const check = () => {
    const wait = stillFrom() - performance.now();
    if (wait <= 0) {
      work();
      return;
    }
    const timer = setTimeout(() => {
      cancel = afterNextFrame(check);
    }, wait);
    cancel = () => clearTimeout(timer);
  };
  check();
  return () => cancel();
}

/** Whether a move is running at this moment: a render in the middle of one holds what it brings. */
function moving(): boolean {
  return stillFrom() > performance.now();
}

/**
 * `value`, except that a value `heavy` picks out, coming while the sheet, the drawer or a page is
 * moving, is taken up once the move has ended: a screen's answer arriving in the middle of a
 * page's slide would otherwise be rendered and laid out between two of its frames, and stall it.
 */
export function useHeldWhileMoving<T>(value: T, heavy: (value: T) => boolean): T {
  const [shown, setShown] = useState(value);
  const held = shown !== value && heavy(value) && moving();
  // Not held: taken up in this render, and remembered for the next.
  if (shown !== value && !held) setShown(value);
  useEffect(() => {
    if (!held) return undefined;
    return whenStill(() => setShown(value));
  }, [held, value]);
  return held ? shown : value;
}
