import { animate, motionValue, type Easing, type MotionValue } from 'motion/react';
import { settleFraction, type DISMISS, type SnapPoints } from './sheet_snap';

/** A programmatic move of a sheet: how long it runs and along which curve. */
export interface SheetMove {
  readonly durationMs: number;
  /** A named curve or a cubic Bézier; where it overshoots, the sheet stops at its sizes. */
  readonly ease: Easing;
}

/** Within this of its largest size a sheet counts as fully open: its content scrolls. */
const FULLY_OPEN_TOLERANCE = 1e-3;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/**
 * A sheet's size over time, as a fraction of the screen height, kept outside React so that
 * drags and moves never render: moves along curves, follows drags, and hands a drag over to the
 * content's scrolling once the sheet is fully open.
 */
export class SheetMotion {
  readonly fraction: MotionValue<number> = motionValue(0);
  private running: { stop(): void } | undefined;

  constructor(private snapPoints: SnapPoints) {}

  /** Takes the sizes the sheet snaps to from now on. */
  setSnapPoints(snapPoints: SnapPoints): void {
    this.snapPoints = snapPoints;
  }

  get min(): number {
    return this.snapPoints[0];
  }

  get max(): number {
    return this.snapPoints.at(-1) ?? this.min;
  }

  get fullyOpen(): boolean {
    return this.fraction.get() >= this.max - FULLY_OPEN_TOLERANCE;
  }

  /**
   * Moves to `target`, kept between `low` and the largest size all along; settles true when the
   * move ran to its end, false when a drag, another move or `stop` cut it short.
   */
  move(target: number, { durationMs, ease }: SheetMove, low = this.min): Promise<boolean> {
    this.stop();
    const to = clamp(target, low, this.max);
    return new Promise((resolve) => {
      const run = {
        stop: () => {
          controls.stop();
          finish(false);
        },
      };
      const finish = (completed: boolean) => {
        if (this.running === run) this.running = undefined;
        resolve(completed);
      };
      this.running = run;
      const controls = animate(this.fraction.get(), to, {
        duration: durationMs / 1000,
        ease,
        // A move that was stopped or has ended may still deliver a frame: it no longer counts.
        onUpdate: (value) => {
          if (this.running === run) this.fraction.set(clamp(value, low, this.max));
        },
        onComplete: () => {
          if (this.running !== run) return;
          // The last frame may fall short of the end (or be skipped altogether): end exactly there.
          this.fraction.set(to);
          finish(true);
        },
      });
    });
  }

  /** Stops the move under way, if any, where it is. */
  stop(): void {
    this.running?.stop();
  }

  /**
   * Follows `dy` pixels of a drag (down positive) on a screen `height` tall. Up, the sheet grows
   * until fully open and the rest scrolls `content`; down, `content` first scrolls back to its
   * top and the rest shrinks the sheet, down to nothing.
   */
  drag(dy: number, height: number, content: HTMLElement | null): void {
    const current = this.fraction.get();
    if (dy < 0) {
      const grow = Math.max(0, Math.min(-dy / height, this.max - current));
      this.fraction.set(current + grow);
      const rest = -dy - grow * height;
      if (content !== null && rest > 0) content.scrollTop += rest;
      return;
    }
    let down = dy;
    if (content !== null && content.scrollTop > 0) {
      const scrolled = Math.min(content.scrollTop, down);
      content.scrollTop -= scrolled;
      down -= scrolled;
    }
    this.fraction.set(Math.max(0, current - down / height));
  }

  /**
   * Where a drag let go at `velocity` pixels a second (down positive) sends the sheet: a size,
   * DISMISS, or undefined when the drag was scrolling the open sheet's content and it stays.
   */
  release(
    velocity: number,
    height: number,
    content: HTMLElement | null,
  ): number | typeof DISMISS | undefined {
    if (this.fullyOpen && content !== null && content.scrollTop > 0) return undefined;
    return settleFraction(this.fraction.get(), -velocity / height, this.snapPoints);
  }
}
