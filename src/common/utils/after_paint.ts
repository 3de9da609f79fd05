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
