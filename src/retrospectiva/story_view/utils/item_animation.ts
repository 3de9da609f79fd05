/**
 * The progress of one item, 0 to 1 over its duration, on the page's clock: it can be stopped
 * where it is, run on, and run to its end in a short time. It calls `onComplete` when it reaches 1.
 */
export class ItemAnimation {
  private valueAtStart = 0;
  private startedAt: number | undefined;
  /** How long the run from `valueAtStart` to 1 takes; the item's remaining share by default. */
  private runLength = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly durationMs: number,
    private readonly onComplete: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get value(): number {
    if (this.startedAt === undefined) return this.valueAtStart;
    if (this.runLength <= 0) return 1;
    const ran = (this.now() - this.startedAt) / this.runLength;
    return Math.min(1, this.valueAtStart + ran * (1 - this.valueAtStart));
  }

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  /** The time left until the value reaches 1 while it runs; undefined while it stands. */
  get remainingMs(): number | undefined {
    if (this.startedAt === undefined) return undefined;
    return Math.max(0, this.startedAt + this.runLength - this.now());
  }

  /** Runs on from the current value at the item's pace. */
  forward(): void {
    this.runTo((1 - this.value) * this.durationMs);
  }

  finishWithin(ms: number): void {
    this.runTo(ms);
  }

  stop(): void {
    this.valueAtStart = this.value;
    this.startedAt = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private runTo(ms: number): void {
    if (this.disposed) return;
    this.stop();
    this.startedAt = this.now();
    this.runLength = ms;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.valueAtStart = 1;
        this.startedAt = undefined;
        this.onComplete();
      },
      Math.max(0, ms),
    );
  }
}
