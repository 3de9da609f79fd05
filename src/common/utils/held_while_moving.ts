import { useEffect, useState } from 'react';
import { isMoving, whenStill } from './after_paint';

/**
 * `value`, except that a value `heavy` picks out, coming while the sheet, the drawer or a page is
 * moving, is taken up once the move has ended: a screen's answer arriving in the middle of a
 * page's slide would otherwise be rendered and laid out between two of its frames, and stall it.
 */
export function useHeldWhileMoving<T>(value: T, heavy: (value: T) => boolean): T {
  const [shown, setShown] = useState(value);
  const held = shown !== value && heavy(value) && isMoving();
  // Not held: taken up in this render, and remembered for the next.
  if (shown !== value && !held) setShown(value);
  useEffect(() => {
    if (!held) return undefined;
    return whenStill(() => setShown(value));
  }, [held, value]);
  return held ? shown : value;
}
