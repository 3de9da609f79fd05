import type { ReactNode } from 'react';
import type { DialogOptions } from './dialog';
import { observable, useObservable } from './observable';

/** An open dialog, for the code that opened it. */
export interface DialogHandle {
  /** Closes the dialog; `closed` settles with `result`. Closing it again does nothing. */
  close(result?: unknown): void;
  /** Settles when the dialog closes: with the result of `close`, undefined when dismissed. */
  readonly closed: Promise<unknown>;
}

export interface OpenDialog {
  readonly key: number;
  readonly content: ReactNode;
  readonly options: DialogOptions;
  readonly handle: DialogHandle;
}

const openDialogs = observable<readonly OpenDialog[]>([]);
let nextKey = 1;

/**
 * Opens a modal dialog over everything, drawn by the `<OverlayHost/>`; `render` is given the
 * dialog's handle (its buttons close it through it) and runs once. Usable outside React.
 */
export function showDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const key = nextKey++;
  let settle: (result: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const handle: DialogHandle = {
    close(result?: unknown) {
      const before = openDialogs.get();
      const after = before.filter((dialog) => dialog.key !== key);
      if (after.length === before.length) return;
      openDialogs.set(after);
      settle(result);
    },
    closed,
  };
  openDialogs.set([...openDialogs.get(), { key, content: render(handle), options, handle }]);
  return handle;
}

/** Closes every open dialog, the last opened first (leaving for a fresh screen, say). */
export function closeAllDialogs(): void {
  for (const dialog of [...openDialogs.get()].reverse()) dialog.handle.close();
}

/** The open dialogs, oldest first. */
export function useOpenDialogs(): readonly OpenDialog[] {
  return useObservable(openDialogs);
}
