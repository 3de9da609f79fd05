/** How far a press may move and stay a press (a tap, or a hold): the same for every gesture. */
export const PRESS_SLOP_PX = 8;

/** A press that has not become a drag this long after it began is a hold (the story pauses). */
export const HOLD_MS = 500;

export type DragAxis = 'x' | 'y';

/** What a press has become: still a press, or a drag along one axis. */
export type PressKind = 'press' | DragAxis;

/**
 * Tells a press from a drag, for one press. It stays a press while it moves no further than the
 * slop; past it, it becomes a drag for good: along `axis` when one is given (movement across it
 * is the browser's), otherwise along the axis it moved further on, vertical on a tie.
 */
export class PressClassifier {
  private kind: PressKind = 'press';

  constructor(
    private readonly x: number,
    private readonly y: number,
    private readonly axis?: DragAxis,
  ) {}

  /** What the press is, with the pointer now at (x, y). */
  classify(x: number, y: number): PressKind {
    if (this.kind !== 'press') return this.kind;
    const dx = Math.abs(x - this.x);
    const dy = Math.abs(y - this.y);
    if (this.axis !== undefined) {
      if ((this.axis === 'x' ? dx : dy) > PRESS_SLOP_PX) this.kind = this.axis;
    } else if (Math.max(dx, dy) > PRESS_SLOP_PX) {
      this.kind = dy >= dx ? 'y' : 'x';
    }
    return this.kind;
  }
}

/**
 * Keeps the click that ends a drag or a pull from reaching what lies under the pointer: it comes
 * right after the release, or not at all.
 */
export function swallowNextClick(): void {
  window.addEventListener('click', swallowClick, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}
