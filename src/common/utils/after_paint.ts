/**
 * Runs `work` once the next frame has been painted and the page is idle, so fetching what a
 * later screen needs does not compete with the screen being shown.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => {
    // A task after the frame: the frame callback itself runs before the paint.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
      else work();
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
 * Runs `start` at the next frame; gives what cancels it, or undoes what it started. A move that
 * a passive effect starts this way starts after the frame that first lays its element out, and
 * after the effects of what that element holds: started with them, it would lose its first frames
 * to them and jump.
 */
export function atNextFrame(start: () => (() => void) | undefined): () => void {
  let undo: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    undo = start();
  });
  return () => {
    cancelAnimationFrame(frame);
    undo?.();
  };
}
