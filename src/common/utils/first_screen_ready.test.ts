/*
 * Plays the page's part by hanging an array of real buttons on `window`, then checks which of them
 * `replayEarlyTap` clicks and what it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { EARLY_TAPS_KEY, replayEarlyTap } from './first_screen_ready';

function button(onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.addEventListener('click', onClick);
  document.body.append(element);
  return element;
}

describe('replayEarlyTap', () => {
  it('makes the first held tap once, and ends the holding', () => {
    const first = vi.fn();
    const second = vi.fn();
    const taps = [button(first), button(second)];
    Reflect.set(window, EARLY_TAPS_KEY, taps);
    replayEarlyTap();
    // Finds the key already gone from `window` and returns early, so the first button's count
    // stays at 1.
    replayEarlyTap();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(Reflect.get(taps, 'done')).toBe(true);
    expect(Reflect.has(window, EARLY_TAPS_KEY)).toBe(false);
  });

  it('does not tap an element that is no longer on the page', () => {
    const onClick = vi.fn();
    const gone = button(onClick);
    // A detached button keeps its listener, so only the `isConnected` check stops the click from
    // reaching it.
    gone.remove();
    Reflect.set(window, EARLY_TAPS_KEY, [gone]);
    replayEarlyTap();
    expect(onClick).not.toHaveBeenCalled();
  });
});
