import { HOLD_MS } from '#/common/gestures/press_classifier';
import { ItemAnimation } from '#/retrospectiva/story_view/utils/item_animation';
import {
  VerticalDragInfo,
  type Direction,
  type StoryItem,
} from '#/retrospectiva/story_view/utils/story_item';
import { PlaybackState, type StoryController } from './story_controller';

/** After a tap on the last item, its progress runs to the end in this time. */
export const FINISH_MS = 10;

export interface StoryPlayerCallbacks {
  onComplete: () => void;
  /** An uninterrupted vertical swipe ended. */
  onVerticalSwipe: (direction: Direction) => void;
  /** The current item changed (or was restarted): the view draws anew. */
  onRebuild: () => void;
  /** The progress started running or stopped: the bar follows, the pause control too. */
  onPlaybackChange?: () => void;
}

/** Where the current item's progress stands, for a bar that runs on its own clock. */
export interface ProgressRun {
  readonly value: number;
  /** The time the progress takes from `value` to 1; undefined while it stands still. */
  readonly remainingMs: number | undefined;
}

type HoldTimer = 'none' | 'running' | 'fired';

/**
 * What the story view does, apart from drawing: which item plays, its progress, the commands of
 * the controller and the gestures. The view creates one when it is first shown and disposes of
 * it when it goes away; the controller outlives it.
 */
export class StoryPlayer {
  private animation: ItemAnimation | undefined;
  private holdTimer: HoldTimer = 'none';
  private holdTimeout: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private drag: VerticalDragInfo | undefined;
  private pausado = false;
  /** Grows with every rebuild, so the progress bar is made anew. */
  generation = 0;

  constructor(
    readonly items: readonly StoryItem[],
    private readonly controller: StoryController,
    private callbacks: StoryPlayerCallbacks,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The first item not shown; the last when all are. */
  get currentIndex(): number {
    const index = this.items.findIndex((item) => !item.shown);
    return index === -1 ? this.items.length - 1 : index;
  }

  /** The current item's progress, 0 to 1. */
  get progress(): number {
    return this.animation?.value ?? 0;
  }

  get progressRun(): ProgressRun {
    return { value: this.progress, remainingMs: this.animation?.remainingMs };
  }

  /** Stopped by a pause command (a finger held, the pause control, the end of the story). */
  get paused(): boolean {
    return this.pausado;
  }

  setCallbacks(callbacks: StoryPlayerCallbacks): void {
    this.callbacks = callbacks;
  }

  start(): void {
    const first = this.items.findIndex((item) => !item.shown);
    const from = first === -1 ? 0 : first;
    for (const item of this.items.slice(from)) item.shown = false;
    this.unsubscribe = this.controller.listen((command) => this.onCommand(command));
    this.play();
  }

  dispose(): void {
    this.clearHold();
    this.animation?.dispose();
    this.animation = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  // Gestures of the whole area.

  pointerDown(): void {
    this.controller.pause();
  }

  tapUp(): void {
    if (this.holdTimer === 'fired') this.controller.play();
    else this.controller.next();
  }

  tapCancel(): void {
    this.controller.play();
  }

  /** A tap on the strip along the left edge. */
  tapLeftStrip(): void {
    this.controller.previous();
  }

  /**
   * The pause control, for keyboards and screen readers: it pauses as a held finger does, and
   * plays on from where the progress stopped.
   */
  togglePause(): void {
    if (this.pausado) this.controller.play();
    else this.controller.pause();
  }

  verticalDragStart(): void {
    this.controller.pause();
  }

  verticalDragUpdate(delta: number): void {
    this.drag ??= new VerticalDragInfo();
    this.drag.update(delta);
  }

  verticalDragEnd(): void {
    this.controller.play();
    const drag = this.drag;
    this.drag = undefined;
    if (drag !== undefined && !drag.cancel && drag.direction !== undefined) {
      this.callbacks.onVerticalSwipe(drag.direction);
    }
  }

  verticalDragCancel(): void {
    this.drag = undefined;
    this.controller.play();
  }

  private onCommand(command: PlaybackState): void {
    this.pausado = command === PlaybackState.pause;
    switch (command) {
      case PlaybackState.pause:
        this.holdNext();
        this.animation?.stop();
        break;
      case PlaybackState.play:
        this.clearHold();
        this.animation?.forward();
        break;
      case PlaybackState.next:
        this.clearHold();
        this.goForward();
        break;
      case PlaybackState.previous:
        this.clearHold();
        this.goBack();
        break;
    }
    this.callbacks.onPlaybackChange?.();
  }

  private play(): void {
    this.animation?.dispose();
    const item = this.items[this.currentIndex];
    if (item === undefined) return;
    const animation = new ItemAnimation(
      item.duration,
      () => {
        if (this.animation !== animation) return;
        item.shown = true;
        if (item === this.items.at(-1)) this.onComplete();
        else this.beginPlay();
      },
      this.now,
    );
    this.animation = animation;
    this.controller.play();
  }

  private beginPlay(): void {
    this.generation++;
    this.callbacks.onRebuild();
    this.play();
  }

  private goForward(): void {
    const last = this.items.length - 1;
    if (this.currentIndex === last) {
      this.animation?.finishWithin(FINISH_MS);
      return;
    }
    this.animation?.stop();
    const current = this.items[this.currentIndex];
    if (current !== undefined) current.shown = true;
    this.beginPlay();
  }

  private goBack(): void {
    this.animation?.stop();
    const last = this.items.at(-1);
    if (last !== undefined && this.items.every((item) => item.shown)) last.shown = false;
    const before = this.items[this.currentIndex - 1];
    if (before !== undefined) before.shown = false;
    this.beginPlay();
  }

  private onComplete(): void {
    this.controller.pause();
    this.callbacks.onComplete();
  }

  private holdNext(): void {
    this.clearHold();
    this.holdTimer = 'running';
    this.holdTimeout = setTimeout(() => {
      this.holdTimer = 'fired';
    }, HOLD_MS);
  }

  private clearHold(): void {
    clearTimeout(this.holdTimeout);
    this.holdTimeout = undefined;
    this.holdTimer = 'none';
  }
}
