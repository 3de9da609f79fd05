import { createContext, useContext, type ReactNode } from 'react';
import { observable, useObservable } from './observable';

/** An open bottom sheet, for the code that opened it. */
export interface BottomSheetHandle {
  /** Closes the sheet the way a tap above it does, animated. Closing it again does nothing. */
  close(): void;
  /** Settles once the sheet has left the screen. */
  readonly closed: Promise<void>;
}

/** What the host tells the sheet it draws, and what the sheet tells the host. */
export interface HostedSheet {
  /** Takes the sheet off the screen at once; its closing animation has already run. */
  remove(): void;
  /** Set by the mounted sheet: its animated close, which ends in `remove`. */
  closer: (() => void) | undefined;
}

export interface OpenBottomSheet {
  readonly key: number;
  readonly content: ReactNode;
  readonly hosted: HostedSheet;
}

const openSheets = observable<readonly OpenBottomSheet[]>([]);
let nextKey = 1;

/** The sheet the host is drawing; a `BottomSheet` takes its place on the screen from it. */
export const HostedSheetContext = createContext<HostedSheet | null>(null);

/** The hosting of the sheet being drawn; a sheet outside `showBottomSheet` is a programming error. */
export function useHostedSheet(): HostedSheet {
  const hosted = useContext(HostedSheetContext);
  if (hosted === null) throw new TypeError('a BottomSheet is drawn only through showBottomSheet');
  return hosted;
}

/**
 * Opens a modal bottom sheet over everything, drawn by the `<OverlayHost/>`. `render` runs once
 * and returns the sheet: a `BottomSheet` (or a component that draws one), which it may close
 * through the handle. Usable outside React.
 */
export function showBottomSheet(
  render: (handle: BottomSheetHandle) => ReactNode,
): BottomSheetHandle {
  const key = nextKey++;
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const hosted: HostedSheet = {
    remove() {
      const before = openSheets.get();
      const after = before.filter((sheet) => sheet.key !== key);
      if (after.length === before.length) return;
      openSheets.set(after);
      settle();
    },
    closer: undefined,
  };
  const handle: BottomSheetHandle = {
    close() {
      if (hosted.closer === undefined) hosted.remove();
      else hosted.closer();
    },
    closed,
  };
  openSheets.set([...openSheets.get(), { key, content: render(handle), hosted }]);
  return handle;
}

/** Takes every open sheet off the screen at once, without animation (leaving for a fresh screen). */
export function closeAllBottomSheets(): void {
  for (const sheet of [...openSheets.get()].reverse()) sheet.hosted.remove();
}

/** The open sheets, oldest first. */
export function useOpenBottomSheets(): readonly OpenBottomSheet[] {
  return useObservable(openSheets);
}
