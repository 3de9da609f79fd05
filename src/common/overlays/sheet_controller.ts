import type { HostedSheet } from './bottom_sheets';
import { SheetMotion, type SheetMove } from './sheet_motion';
import type { SnapPoints } from './sheet_snap';

/** The size controller of a drawn sheet, for the code that draws it. */
export interface BottomSheetController {
  /** The size now, as a fraction of the screen height. */
  readonly fraction: number;
  /** False once the sheet is being dismissed or is gone. */
  readonly isShown: boolean;
  /**
   * Moves the sheet to that size, kept within its snap points; a move to the smallest dismisses
   * it. Settles true when the move ran to its end, false when something cut it short.
   */
  animateTo(fraction: number, move: SheetMove): Promise<boolean>;
  /** Dismisses the sheet, animated. */
  close(): void;
}

export const DISMISS_MOVE: SheetMove = { durationMs: 200, ease: 'easeIn' };

/** A drawn sheet's moving parts, made once per sheet. */
export interface SheetMachinery {
  readonly sheet: SheetMotion;
  readonly controller: BottomSheetController;
  readonly dismiss: () => void;
  /** Takes the move that dismissals run from now on. */
  setCloseMove(move: SheetMove): void;
  /**
   * The sheet is on the screen, `content` its scrolling part; the host now closes it through
   * `dismiss`.
   */
  mount(content: HTMLElement | null): void;
  /** The sheet left the screen: its move stops, and the host takes it away at once. */
  unmount(): void;
}

/**
 * The size and controller of a hosted sheet: its dismissal runs the sheet down to nothing and then
 * has the host take it off the screen.
 */
export function makeSheetMachinery(snapPoints: SnapPoints, hosted: HostedSheet): SheetMachinery {
  const sheet = new SheetMotion(snapPoints);
  let mounted = false;
  let content: HTMLElement | null = null;
  let dismissing = false;
  let closeMove = DISMISS_MOVE;
  const machinery: SheetMachinery = {
    sheet,
    setCloseMove(move) {
      closeMove = move;
    },
    mount(scroller) {
      mounted = true;
      content = scroller;
      hosted.closer = machinery.dismiss;
    },
    unmount() {
      mounted = false;
      content = null;
      hosted.closer = undefined;
      sheet.stop();
    },
    dismiss() {
      if (dismissing) return;
      dismissing = true;
      void sheet.move(0, closeMove, 0).then(() => hosted.remove());
    },
    controller: {
      get fraction() {
        return sheet.fraction.get();
      },
      get isShown() {
        return mounted && !dismissing;
      },
      async animateTo(fraction, move) {
        if (!machinery.controller.isShown) return false;
        // Leaving the fully open size, the content goes back to its top, where it starts.
        if (fraction < sheet.max && content !== null) content.scrollTop = 0;
        const completed = await sheet.move(fraction, move);
        if (completed && fraction <= sheet.min) machinery.dismiss();
        return completed;
      },
      close: () => machinery.dismiss(),
    },
  };
  return machinery;
}
