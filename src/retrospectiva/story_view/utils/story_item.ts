import type { ReactNode } from 'react';

/** One slide of the story: how long it plays, whether it has been played, and what it shows. */
export class StoryItem {
  constructor(
    readonly duration: number,
    readonly view: () => ReactNode,
    /** Played to its end or skipped; the player changes it. */
    public shown = false,
  ) {}
}

export enum Direction {
  up = 'up',
  down = 'down',
}

/** The vertical drag under way: its last direction, and whether it has turned back. */
export class VerticalDragInfo {
  cancel = false;
  direction: Direction | undefined;

  /** Records the movement `delta` (positive is down); a change of direction cancels the swipe. */
  update(delta: number): void {
    const direction = delta > 0 ? Direction.down : Direction.up;
    if (this.direction !== undefined && this.direction !== direction) this.cancel = true;
    this.direction = direction;
  }
}

/** The space after each progress segment but the last, by the number of items. */
export function espacamentoSegmentos(itens: number): number {
  if (itens < 11) return 4;
  if (itens < 16) return 3;
  return 2;
}
