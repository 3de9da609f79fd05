/** Until when a move on the screen keeps `afterPaint`'s work waiting (the page's clock). */
let quietUntil = 0;

/**
 * How long after its length a move is still taken to run: it starts a frame or two after it is
 * asked to, once the element's next render is committed, and work let go at its last frame would
 * stall that frame.
 */
const MOVE_SLACK_MS = 50;

/**
 * Runs `work` once the next frame has been painted and the page is idle, and no move is running,
 * so fetching what a later screen needs does not compete with the screen being shown.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => {
    // A task after the frame: the frame callback itself runs before the paint.
    setTimeout(() => {
      const run = () => {
        const wait = quietUntil - performance.now();
        if (wait > 0) setTimeout(() => afterPaint(work), wait);
        else work();
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
      else run();
    }, 0);
  });
}

/**
 * Runs `work` in the task after the next frame, once that frame has been laid out and painted;
 * gives what cancels it. Layout read then costs nothing: the frame has just done it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Starts a move of `durationMs` in the task after the next frame, through `start`; gives what
 * cancels it, or undoes what `start` started. Started from a passive effect, the move begins once
 * the frame that first lays its element out and paints it is done: started inside that frame, it
 * would lose its first frames to that work and jump. While it runs, `afterPaint`'s work waits: the
 * idle time between its frames is too short for a chunk's evaluation, which would stall it.
 */
export function moveAtNextFrame(
  durationMs: number,
  start: () => (() => void) | undefined,
): () => void {
  let undo: (() => void) | undefined;
  // Quiet from now: work let in before the move starts would hold up its start. A move called
  // off, or whose element goes, gives its quiet back, unless a later move has taken it on.
  const before = quietUntil;
  let mine = 0;
  const quietFor = () => {
    mine = Math.max(quietUntil, performance.now() + durationMs + MOVE_SLACK_MS);
    quietUntil = mine;
  };
  quietFor();
  const cancel = afterNextFrame(() => {
    quietFor();
    undo = start();
  });
  return () => {
    cancel();
    undo?.();
    if (quietUntil === mine) quietUntil = before;
  };
}

/** When the moves running now will have ended, on the page's clock; past when none runs. */
export function stillFrom(): number {
  return quietUntil;
}
