/*
 * Drives a sheet through a real overlay host and checks where it comes to rest and how it goes
 * away. The shared opener gives back the handle whose promise settles on closing, a getter for the
 * live controller and a spy for taps. Raw pointer events stand in for the finger where distance
 * and speed matter; user-event supplies clicks and keys. Animations run in real time, so the cases
 * wait for a fraction or for the closing promise before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackPriority, handleBack, registerBackHandler } from '#/common/navigation/back_handlers';
import { BottomSheet, type BottomSheetController, type SheetMove } from './bottom_sheet';
import { showBottomSheet, type BottomSheetHandle } from './bottom_sheets';
import { OverlayHost } from './overlay_host';
import { SheetMotion } from './sheet_motion';

const SCREEN = window.innerHeight;
/**
 * Reaching 0.1 dismisses, 0.3 is the opening size, and at 0.9 the content scrolls. Halfway between
 * the upper two is 0.6, which the first drag below has to pass.
 */
const SIZES = [0.1, 0.3, 0.9] as const;

/**
 * StrictMode mounts effects twice in development, so each opening also exercises the layer's close
 * and reopen. The sheet is shown inside `act`, which is why the controller ref is already filled
 * on return.
 */
function open(closeMove?: SheetMove, tapLabel?: string) {
  const controller = createRef<BottomSheetController>();
  const onTap = vi.fn();
  render(
    <StrictMode>
      <OverlayHost />
    </StrictMode>,
  );
  let handle: BottomSheetHandle | undefined;
  act(() => {
    handle = showBottomSheet(() => (
      <BottomSheet
        ref={controller}
        label="Folha"
        snapPoints={SIZES}
        initialFraction={0.3}
        onTap={onTap}
        tapLabel={tapLabel}
        closeMove={closeMove}
      >
        <p>Conteúdo</p>
      </BottomSheet>
    ));
  });
  // Read anew at each call, because React empties the ref when the sheet unmounts; a case that
  // needs the controller after closing has to keep it beforehand.
  const sheet = () => controller.current!;
  return { handle: handle!, sheet, onTap };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Folha' });
const panel = () => screen.getByText('Conteúdo').closest<HTMLElement>('.bottom-sheet')!;
const content = () => screen.getByText('Conteúdo').parentElement!;

async function gone(handle: BottomSheetHandle) {
  await handle.closed;
  expect(dialog()).not.toBeInTheDocument();
}

/** A press on the panel at `from`, moved through `path`, let go after `pauseMs`. */
async function drag(from: number, path: number[], pauseMs = 0) {
  // The press lands on the panel but the moves and the release go to the window, and one pointer
  // id ties them together. An empty path lets go where the press began.
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  fireEvent.pointerDown(panel(), { ...pointer, clientY: from });
  for (const y of path) fireEvent.pointerMove(window, { ...pointer, clientY: y });
  if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
  act(() => {
    fireEvent.pointerUp(window, { ...pointer, clientY: path.at(-1) ?? from });
  });
}

describe('BottomSheet', () => {
  it('opens modal at its first size, named by its label, with focus inside', async () => {
    const { handle, sheet } = open();
    const element = dialog()!;
    expect(element).toHaveAttribute('open');
    expect(element).toHaveAttribute('aria-modal', 'true');
    expect(element).toContainElement(document.activeElement as HTMLElement);
    await waitFor(() => expect(sheet().fraction).toBeCloseTo(0.3));
    expect(sheet().isShown).toBe(true);

    act(() => handle.close());
    await gone(handle);
  });

  it('rises from its next frame on; closed before that, it goes without rising', async () => {
    const move = vi.spyOn(SheetMotion.prototype, 'move');
    try {
      const { handle, sheet } = open();
      expect(sheet().fraction).toBe(0);
      expect(move).not.toHaveBeenCalled();
      act(() => handle.close());
      await gone(handle);
      // A rise still scheduled would run in this frame and add 0.3 to the list; seeing the closing
      // target 0 alone proves it was cancelled.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(move.mock.calls.map(([target]) => target)).toEqual([0]);
    } finally {
      move.mockRestore();
    }
  });

  it('is dismissed by back, which goes no further, and by Escape', async () => {
    // Returns true, so it would consume the back press if it were reached; the sheet's handler has
    // to come first for the spy to stay uncalled.
    const pagePops = vi.fn(() => true);
    const stop = registerBackHandler(BackPriority.pageStack, pagePops);
    const first = open();
    let consumed = false;
    act(() => {
      consumed = handleBack();
    });
    expect(consumed).toBe(true);
    expect(pagePops).not.toHaveBeenCalled();
    expect(first.sheet().isShown).toBe(false);
    await gone(first.handle);
    stop();

    const second = open();
    await userEvent.keyboard('{Escape}');
    await gone(second.handle);
  });

  it('runs down to nothing along the close move it is given', async () => {
    const move = vi.spyOn(SheetMotion.prototype, 'move');
    const closeMove: SheetMove = { durationMs: 300, ease: [0.175, 0.885, 0.32, 1.275] };
    const { handle } = open(closeMove);
    act(() => handle.close());
    await gone(handle);
    expect(move).toHaveBeenLastCalledWith(0, closeMove, 0);
    move.mockRestore();
  });

  it('takes a tap on itself as its own and a tap above it as a dismissal', async () => {
    const { handle, onTap } = open();
    await userEvent.click(screen.getByText('Conteúdo'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeInTheDocument();

    // The click targets the dialog element itself, so press and click both count as above the
    // panel; the tap count stays at 1.
    await userEvent.click(dialog()!);
    await gone(handle);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes its grabber a named button that does what a tap does, when the tap is named', async () => {
    const { onTap } = open(undefined, 'Expandir');
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Expandir' })).toHaveFocus();
    // Enter and Space each make the browser-style click on the button, which bubbles to the
    // panel's own click handler: one tap per key, two in all.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps an unnamed grabber out of reach of the keyboard and the screen reader', () => {
    open();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('moves through its controller within its sizes, and dismisses at the smallest', async () => {
    const { handle, sheet } = open();
    const controller = sheet();
    // A target of 2 is held to the largest size, 0.9, and true reports that the move was
    // completed.
    await expect(sheet().animateTo(2, { durationMs: 300, ease: 'easeOut' })).resolves.toBe(true);
    expect(sheet().fraction).toBe(0.9);
    expect(content()).toHaveAttribute('data-scrollable');
    await sheet().animateTo(0.3, { durationMs: 300, ease: [0.175, 0.885, 0.32, 1.275] });
    expect(content()).not.toHaveAttribute('data-scrollable');
    await sheet().animateTo(0, { durationMs: 300, ease: 'easeOut' });
    await gone(handle);
    expect(controller.isShown).toBe(false);
    // Once dismissed, the kept controller refuses to move and answers false instead of leaving the
    // caller waiting.
    await expect(controller.animateTo(0.9, { durationMs: 300, ease: 'easeOut' })).resolves.toBe(
      false,
    );
  });

  it('follows a drag, settles at the nearest size, and a drag to the bottom dismisses it', async () => {
    const { handle, sheet, onTap } = open();
    await waitFor(() => expect(sheet().fraction).toBeCloseTo(0.3));
    // At 0.3 the panel's top edge is 0.7 of the way down the screen, so the press starts there.
    const start = SCREEN * 0.7;
    // Up by a third of the screen, then held still before letting go: no fling.
    await drag(start, [start - 20, start - SCREEN / 3], 150);
    // The first 20 pixels only start the drag. The rest lifts the sheet from 0.3 to a little over
    // 0.6, nearer 0.9 than 0.3.
    await waitFor(() => expect(sheet().fraction).toBeCloseTo(0.9));
    expect(content()).toHaveAttribute('data-scrollable');
    expect(onTap).not.toHaveBeenCalled();

    // Fully open, a drag scrolls the content; down, the content goes back first, the sheet stays.
    await drag(start, [start - 20, start - 120], 150);
    // 120 pixels up less the 20 that start the drag leaves 100 of scrolling.
    expect(content().scrollTop).toBe(100);
    await drag(start, [start + 20, start + 60], 150);
    expect(content().scrollTop).toBe(60);
    expect(sheet().fraction).toBeCloseTo(0.9);
    // 80 pixels count here: 60 bring the content back to its top, and the 20 left over pull on the
    // sheet, which then settles at 0.9 again.
    await drag(start, [start + 20, start + 100], 150);
    expect(content().scrollTop).toBe(0);
    await waitFor(() => expect(sheet().fraction).toBeCloseTo(0.9));

    // With the content already at its top, nearly a whole screen of travel goes to the sheet and
    // takes it below 0.1.
    await drag(start, [start + 20, start + SCREEN], 150);
    await gone(handle);
  });
});
