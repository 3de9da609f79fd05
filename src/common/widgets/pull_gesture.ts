import {
  PRESS_SLOP_PX,
  PressClassifier,
  swallowNextClick,
} from '#/common/gestures/press_classifier';

/** What a pull gesture reports to the area it is attached to. */
export interface PullGestureHandlers {
  /** Whether a pull may start now: the content is at its top and no refresh is running. */
  canStart(): boolean;
  /** The finger or mouse has moved `distance` pixels down since the pull started. */
  onPull(distance: number): void;
  /** The pull ended, released (`cancelled` false) or taken away by the system. */
  onRelease(cancelled: boolean): void;
}

/**
 * Follows downward drags that start at the top of `area`, by touch and by mouse. A touch drag
 * takes the gesture from the browser as soon as it moves down, before the browser can claim it
 * for its own overscroll; a drag up is left to scroll. Returns the detacher.
 */
export function attachPullGesture(area: HTMLElement, handlers: PullGestureHandlers): () => void {
  let startY: number | undefined;
  let press = new PressClassifier(0, 0, 'y');
  let pulling = false;

  const begin = (y: number) => {
    startY = handlers.canStart() ? y : undefined;
    press = new PressClassifier(0, y, 'y');
    pulling = false;
  };
  // Whether the move belongs to the pull: a press that first moves up is left to scroll.
  const move = (y: number): boolean => {
    if (startY === undefined) return false;
    const distance = y - startY;
    if (!pulling && distance < 0) {
      startY = undefined;
      return false;
    }
    if (!pulling && press.classify(0, y) === 'y') pulling = true;
    if (pulling) handlers.onPull(distance - PRESS_SLOP_PX);
    return true;
  };
  // Whether a pull was under way.
  const end = (cancelled: boolean): boolean => {
    const wasPulling = pulling;
    startY = undefined;
    pulling = false;
    if (wasPulling) handlers.onRelease(cancelled);
    return wasPulling;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined && event.touches.length === 1) begin(touch.clientY);
    else end(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => void end(false);
  const onTouchCancel = () => void end(true);

  const onMouseMove = (event: PointerEvent) => {
    if (move(event.clientY) && pulling) window.getSelection()?.removeAllRanges();
  };
  const onMouseUp = () => {
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
    if (end(false)) swallowNextClick();
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientY);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
  };

  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', onTouchEnd);
  area.addEventListener('touchcancel', onTouchCancel);
  area.addEventListener('pointerdown', onPointerDown);
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchCancel);
    area.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
  };
}
