/*
 * Checks when deferred work runs relative to a move, on a fake clock advanced by hand. The module
 * keeps its quiet time in a variable shared by both tests, so each move is cancelled to give that
 * time back. The faked performance clock keeps the quiet time in step with the faked timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, moveAtNextFrame } from './after_paint';

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits out a move that is running, and runs once it is over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const work = vi.fn();
    const started = vi.fn(() => undefined);
    const stop = moveAtNextFrame(300, started);
    await vi.advanceTimersByTimeAsync(20);
    expect(started).toHaveBeenCalledTimes(1);
    afterPaint(work);
    // The move started about 16 ms in, so quiet lasts until about 16 + 300 + 50 = 366 ms: at 270
    // ms the work is held, by 470 ms it has run.
    await vi.advanceTimersByTimeAsync(250);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(work).toHaveBeenCalledTimes(1);
    // With nothing moving it waits only for the next frame.
    afterPaint(work);
    await vi.advanceTimersByTimeAsync(40);
    expect(work).toHaveBeenCalledTimes(2);
    stop();
  });

  it('runs at once when the move it would wait for was called off, or its element went', async () => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    const work = vi.fn();
    const cancel = moveAtNextFrame(300, () => undefined);
    cancel();
    afterPaint(work);
    await vi.advanceTimersByTimeAsync(40);
    expect(work).toHaveBeenCalledTimes(1);

    const started = vi.fn(() => undefined);
    const gone = moveAtNextFrame(300, started);
    await vi.advanceTimersByTimeAsync(40);
    expect(started).toHaveBeenCalledTimes(1);
    // Cancelling after the start still gives the quiet time back, so 40 ms is enough instead of
    // some 350.
    gone();
    afterPaint(work);
    await vi.advanceTimersByTimeAsync(40);
    expect(work).toHaveBeenCalledTimes(2);
  });
});
