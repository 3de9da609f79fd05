/** How far a finger drags a list up beyond its end before that counts as a pull. */
export const PULL_PAST_END_DISTANCE = 40;
/** Wheel turns closer together than this belong to one pull. */
const WHEEL_GAP_MS = 400;

/**
 * Calls `onPull` each time the user pulls `scroller` past its end: once per touch drag that goes
 * on upwards beyond the end, and once per burst of wheel turns down while it rests there. The
 * browser's own overscroll effect stays. Returns the detacher.
 */
export function attachPullPastEnd(scroller: HTMLElement, onPull: () => void): () => void {
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  let anchorY: number | undefined;
  let pulled = false;
  let fromEnd = false;
  let lastWheel = -Infinity;
  let wheelPulled = false;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    anchorY = event.touches.length === 1 && touch !== undefined ? touch.clientY : undefined;
    pulled = false;
    fromEnd = atEnd();
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (anchorY === undefined || pulled || touch === undefined) return;
    // Until the list reaches its end the drag only scrolls; the pull is measured from there.
    if (!atEnd() || !fromEnd || touch.clientY > anchorY) {
      anchorY = touch.clientY;
      fromEnd = atEnd();
      return;
    }
    if (anchorY - touch.clientY >= PULL_PAST_END_DISTANCE) {
      pulled = true;
      onPull();
    }
  };
  const onTouchEnd = () => {
    anchorY = undefined;
  };
  const onWheel = (event: WheelEvent) => {
    if (event.timeStamp - lastWheel > WHEEL_GAP_MS) wheelPulled = false;
    lastWheel = event.timeStamp;
    if (event.deltaY > 0 && atEnd() && !wheelPulled) {
      wheelPulled = true;
      onPull();
    }
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: true });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchEnd);
  scroller.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('wheel', onWheel);
  };
}
