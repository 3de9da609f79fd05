/** What a vertical drag on a sheet reports to it. */
export interface SheetDragHandlers {
  /** The press has moved far enough to be a drag rather than a tap. */
  onStart(): void;
  /** The pointer moved `dy` pixels since the last report; positive is down. */
  onMove(dy: number): void;
  /** Released (or taken away by the system), moving at `velocity` pixels a second, down positive. */
  onEnd(velocity: number): void;
}

/** Movement before a press counts as a drag, so taps and clicks stay what they are. */
const SLOP = 8;
/** The release velocity is measured over the last stretch of the movement. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly y: number;
  readonly t: number;
}

function velocityOf(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (first === undefined || last === undefined || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/**
 * Follows vertical drags that start on `element`, by touch and by mouse, through pointer events;
 * the element must have `touch-action: none` so the browser leaves touches to it. The click that
 * ends a drag does not reach what lies under the pointer. Returns the detacher.
 */
export function attachSheetDrag(element: HTMLElement, handlers: SheetDragHandlers): () => void {
  let pointerId: number | undefined;
  let startY = 0;
  let lastY = 0;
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
    const y = event.clientY;
    if (!dragging) {
      if (Math.abs(y - startY) <= SLOP) return;
      dragging = true;
      lastY = y;
      handlers.onStart();
    }
    samples = [
      ...samples.filter((s) => event.timeStamp - s.t <= VELOCITY_WINDOW_MS),
      { y, t: event.timeStamp },
    ];
    const dy = y - lastY;
    lastY = y;
    if (dy !== 0) handlers.onMove(dy);
  }

  function onPointerUp(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return;
    stopFollowing();
    if (!dragging) return;
    dragging = false;
    const velocity = event.type === 'pointercancel' ? 0 : velocityOf(samples, event.timeStamp);
    handlers.onEnd(velocity);
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
  }

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    stopFollowing();
    pointerId = event.pointerId;
    startY = event.clientY;
    lastY = startY;
    dragging = false;
    samples = [{ y: startY, t: event.timeStamp }];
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
// pointer away from the sheet.
function refuseNativeDrag(event: DragEvent): void {
  event.preventDefault();
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}
