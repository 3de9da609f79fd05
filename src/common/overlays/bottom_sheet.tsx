import { m, useMotionValue, useTransform } from 'motion/react';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { MotionScope } from '#/common/motion_scope';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { moveAtNextFrame } from '#/common/utils/after_paint';
import { useHostedSheet } from './bottom_sheets';
import { DISMISS_MOVE, makeSheetMachinery, type BottomSheetController } from './sheet_controller';
import { attachDrag } from './pointer_drag';
import type { SheetMove } from './sheet_motion';
import { DISMISS, type SnapPoints } from './sheet_snap';
import './bottom_sheet.css';

export type { BottomSheetController, SheetMove };

export interface BottomSheetProps {
  /** Names the sheet for assistive technology. */
  label: string;
  /**
   * The sizes a drag settles at: the first is the smallest, reaching which dismisses the sheet;
   * the last is the largest, the content's height, where the content scrolls.
   */
  snapPoints: SnapPoints;
  initialFraction: number;
  /** A tap on the sheet that was not a drag. */
  onTap?: () => void;
  /** Names what a tap does; given with `onTap`, the grabber becomes a button that does it, so a
   * keyboard or a screen reader can too. */
  tapLabel?: string;
  /** How the sheet settles after a drag. */
  settleMove?: SheetMove;
  /** How the sheet runs down to nothing when it is dismissed; a short ease-in unless given. */
  closeMove?: SheetMove;
  ref?: Ref<BottomSheetController>;
  children: ReactNode;
}

const ENTER_MOVE: SheetMove = { durationMs: 250, ease: 'easeOut' };
const SETTLE_MOVE: SheetMove = { durationMs: 250, ease: 'easeOut' };

/**
 * A modal sheet that slides up from the bottom over a barrier, drawn through `showBottomSheet`:
 * dragged by touch or mouse between its snap points, moved by its controller along any curve,
 * and dismissed by a drag to its smallest size, a tap above it, Escape or back. Its content
 * scrolls only while the sheet is fully open.
 */
export function BottomSheet({
  label,
  snapPoints,
  initialFraction,
  onTap,
  tapLabel,
  settleMove = SETTLE_MOVE,
  closeMove,
  ref,
  children,
}: BottomSheetProps): ReactNode {
  const hosted = useHostedSheet();
  const layer = useRef<HTMLDialogElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [machinery] = useState(() => makeSheetMachinery(snapPoints, hosted));
  const { sheet, controller, dismiss } = machinery;
  const max = snapPoints.at(-1) ?? snapPoints[0];
  const maxFraction = useMotionValue(max);
  const minFraction = useMotionValue(snapPoints[0]);
  const latest = useRef({ onTap, settleMove, initialFraction });
  const closingOnPurpose = useRef(false);
  const pressStartedOnBarrier = useRef(false);

  useLayoutEffect(() => {
    latest.current = { onTap, settleMove, initialFraction };
    machinery.setCloseMove(closeMove ?? DISMISS_MOVE);
    sheet.setSnapPoints(snapPoints);
    maxFraction.set(max);
    minFraction.set(snapPoints[0]);
  });

  useImperativeHandle(ref, () => controller, [controller]);

  // The panel is as tall as the largest size and moves down by what the sheet is short of it.
  const y = useTransform(() => {
    const top = maxFraction.get();
    return `${((top - sheet.fraction.get()) / top) * 100}%`;
  });
  const barrierOpacity = useTransform(() => Math.min(1, sheet.fraction.get() / minFraction.get()));

  useLayoutEffect(() => {
    const dialog = layer.current;
    if (dialog === null) return undefined;
    machinery.mount(scroller.current);
    dialog.showModal();
    panel.current?.focus({ preventScroll: true });
    return () => {
      machinery.unmount();
      closingOnPurpose.current = true;
      dialog.close();
      closingOnPurpose.current = false;
    };
  }, [machinery, sheet]);

  // The sheet rises once its first frame is laid out and what it holds has settled in.
  useEffect(
    () =>
      moveAtNextFrame(ENTER_MOVE.durationMs, () => {
        void sheet.move(latest.current.initialFraction, ENTER_MOVE);
        return undefined;
      }),
    [sheet],
  );

  useEffect(() => {
    const content = scroller.current;
    const element = panel.current;
    if (content === null || element === null) return undefined;
    const screenHeight = () => layer.current?.clientHeight || window.innerHeight;
    const stopScrollSwitch = sheet.fraction.on('change', () =>
      content.toggleAttribute('data-scrollable', sheet.fullyOpen),
    );
    const detachDrag = attachDrag(element, 'y', {
      onStart: () => {
        if (controller.isShown) sheet.stop();
      },
      onMove: (dy) => {
        if (controller.isShown) sheet.drag(dy, screenHeight(), content);
      },
      onEnd: (velocity) => {
        if (!controller.isShown) return;
        const target = sheet.release(velocity, screenHeight(), content);
        if (target === DISMISS) dismiss();
        else if (target !== undefined) void sheet.move(target, latest.current.settleMove);
      },
    });
    return () => {
      stopScrollSwitch();
      detachDrag();
    };
  }, [sheet, controller, dismiss]);

  useBackHandler(BackPriority.sheet, () => {
    dismiss();
    return true;
  });

  return (
    <MotionScope>
      {/* A tap above the sheet is a pointer's dismissal; a keyboard has Escape, the cancel below. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions */}
      <dialog
        ref={layer}
        className="bottom-sheet-layer"
        aria-modal="true"
        aria-label={label}
        onCancel={(event) => {
          // Escape: the sheet leaves with its own animation rather than the browser's close.
          event.preventDefault();
          dismiss();
        }}
        onClose={(event) => {
          // Our own close (on unmount) may arrive after the layer opened again; only a close by the
          // browser itself is a request to go.
          if (!closingOnPurpose.current && !event.currentTarget.open) dismiss();
        }}
        // The layer covers the screen, so a press on it, not on the panel, is a tap above the
        // sheet; it must start there too, or a drag that ends above the sheet would close it.
        onPointerDown={(event) => {
          pressStartedOnBarrier.current = event.target === event.currentTarget;
        }}
        onClick={(event) => {
          const onBarrier = event.target === event.currentTarget && pressStartedOnBarrier.current;
          pressStartedOnBarrier.current = false;
          if (onBarrier) dismiss();
        }}
      >
        <m.div className="bottom-sheet-barrier" style={{ opacity: barrierOpacity }} />
        <m.div
          ref={panel}
          className="bottom-sheet"
          tabIndex={-1}
          style={{ y, height: `${max * 100}%` }}
          onClick={() => {
            if (controller.isShown) latest.current.onTap?.();
          }}
        >
          {onTap !== undefined && tapLabel !== undefined ? (
            // Its press reaches the sheet's own tap.
            <button type="button" className="bottom-sheet-grabber" aria-label={tapLabel} />
          ) : (
            <div className="bottom-sheet-grabber" aria-hidden="true" />
          )}
          <div ref={scroller} className="bottom-sheet-content">
            {children}
          </div>
        </m.div>
      </dialog>
    </MotionScope>
  );
}
