import {
  PressClassifier,
  swallowNextClick,
  type DragAxis,
} from '#/common/gestures/press_classifier';

export type { DragAxis };

/** What a drag along one axis reports to the element it started on. */
export interface DragHandlers {
  /** The press has moved far enough to be a drag rather than a tap. */
  onStart(): void;
  /** The pointer moved `delta` pixels along the axis since the last report; positive is down or right. */
  onMove(delta: number): void;
  /** Released (or taken away by the system), moving at `velocity` pixels a second along the axis. */
  onEnd(velocity: number): void;
}

/** The release velocity is measured over the last stretch of the movement. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly at: number;
  readonly t: number;
}

function velocityOf(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (first === undefined || last === undefined || last.t <= first.t) return 0;
  return ((last.at - first.at) / (last.t - first.t)) * 1000;
}

/**
 * Follows drags along `axis` that start on `element`, by touch and by mouse, through pointer
 * events, each one reported as it arrives (no frame is waited for, so a quick drag is never
 * lost); the element's `touch-action` must leave that axis to it. The click that ends a drag
 * does not reach what lies under the pointer. Returns the detacher.
 */
export function attachDrag(
  element: HTMLElement,
  axis: DragAxis,
  handlers: DragHandlers,
): () => void {
  const along = (event: PointerEvent) => (axis === 'x' ? event.clientX : event.clientY);
  let pointerId: number | undefined;
  let press = new PressClassifier(0, 0, axis);
  let last = 0;
  let dragging = false;
  let samples: Sample[] = [];

  const stopFollowing = () => {
    pointerId = undefined;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };

  function onPointerMove(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return;
    const position = along(event);
    if (!dragging) {
      if (press.classify(event.clientX, event.clientY) === 'press') return;
      dragging = true;
      last = position;
      handlers.onStart();
    }
    samples = [
      ...samples.filter((s) => event.timeStamp - s.t <= VELOCITY_WINDOW_MS),
      { at: position, t: event.timeStamp },
    ];
    const delta = position - last;
    last = position;
    if (delta !== 0) handlers.onMove(delta);
  }

  function onPointerUp(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return;
    stopFollowing();
    if (!dragging) return;
    dragging = false;
    const velocity = event.type === 'pointercancel' ? 0 : velocityOf(samples, event.timeStamp);
    handlers.onEnd(velocity);
    swallowNextClick();
  }

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    stopFollowing();
    pointerId = event.pointerId;
    press = new PressClassifier(event.clientX, event.clientY, axis);
    const start = along(event);
    last = start;
    dragging = false;
    samples = [{ at: start, t: event.timeStamp }];
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };

  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('dragstart', refuseNativeDrag);
  return () => {
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('dragstart', refuseNativeDrag);
    stopFollowing();
  };
}

// A press on a picture or a link would start the browser's own drag of it, which takes the
// pointer away from the element.
function refuseNativeDrag(event: DragEvent): void {
  event.preventDefault();
}
