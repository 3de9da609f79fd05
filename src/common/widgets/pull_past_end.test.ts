/*
 * Drives `attachPullPastEnd` with synthetic touch and wheel events on an element whose scroll
 * geometry is set by hand. `drag` sends one whole gesture through `touch`, and the cases count how
 * often the callback has run so far.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachPullPastEnd, PULL_PAST_END_DISTANCE } from './pull_past_end';

/** A scroller 100 high over 300 of content, scrolled to `scrollTop`. */
function scroller(scrollTop: number): HTMLDivElement {
  const element = document.createElement('div');
  // With these sizes the end counts as reached from `scrollTop` 199 up (199 + 100 >= 300 - 1), so
  // 200 rests at the end and 50 does not.
  Object.defineProperties(element, {
    clientHeight: { value: 100 },
    scrollHeight: { value: 300 },
  });
  element.scrollTop = scrollTop;
  return element;
}

function touch(element: HTMLElement, type: string, y?: number): void {
  // Without `y` the list is empty, as when the last finger lifts.
  const touches = y === undefined ? [] : [{ clientY: y, identifier: 0, target: element }];
  element.dispatchEvent(Object.assign(new Event(type), { touches }));
}

function drag(element: HTMLElement, ...ys: number[]): void {
  touch(element, 'touchstart', ys[0]);
  for (const y of ys.slice(1)) touch(element, 'touchmove', y);
  touch(element, 'touchend');
}

describe('attachPullPastEnd', () => {
  it('counts one pull per drag that goes on upwards past the end, measured from the end', () => {
    const element = scroller(200);
    const onPull = vi.fn();
    attachPullPastEnd(element, onPull);
    drag(element, 500, 480, 400, 300);
    expect(onPull).toHaveBeenCalledTimes(1);
    drag(element, 500, 500 - PULL_PAST_END_DISTANCE + 1);
    expect(onPull).toHaveBeenCalledTimes(1);
    // Going down to 600 moves the anchor there, so coming back to 500 is already 100 up and fires;
    // the last move adds nothing to a drag that has pulled.
    drag(element, 500, 600, 500, 500 - PULL_PAST_END_DISTANCE);
    expect(onPull).toHaveBeenCalledTimes(2);
  });

  it('leaves a drag that only scrolls the list, and one downwards, alone', () => {
    const element = scroller(50);
    const onPull = vi.fn();
    attachPullPastEnd(element, onPull);
    drag(element, 500, 300);
    touch(element, 'touchstart', 500);
    element.scrollTop = 200;
    // The end is reached mid-drag: only what follows counts.
    touch(element, 'touchmove', 300);
    // The anchor is now 300, so this is 35 up, short of the 40 needed; the next move reaches
    // exactly 40.
    touch(element, 'touchmove', 300 - PULL_PAST_END_DISTANCE + 5);
    expect(onPull).not.toHaveBeenCalled();
    touch(element, 'touchmove', 300 - PULL_PAST_END_DISTANCE);
    expect(onPull).toHaveBeenCalledTimes(1);
  });

  it('counts a burst of wheel turns down at the end once, and nothing once detached', () => {
    const element = scroller(200);
    const onPull = vi.fn();
    const detach = attachPullPastEnd(element, onPull);
    // The turns follow one another well within the 400 ms gap, so they form one burst.
    for (let i = 0; i < 5; i++) element.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    expect(onPull).toHaveBeenCalledTimes(1);
    detach();
    drag(element, 500, 300);
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
