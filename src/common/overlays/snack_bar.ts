import { observable, useObservable } from './observable';

export const SNACK_BAR_DURATION_MS = 4000;

/** A button on the bar; pressing it hides the bar. */
export interface SnackBarAction {
  readonly label: string;
  onPressed(): void;
}

export interface SnackBarRequest {
  message: string;
  /** The bar's colour; a dark grey by default (red for failures, say). */
  backgroundColor?: string;
  /**
   * How long it stays; 4 s by default. `Infinity` keeps it until it is replaced, its action is
   * taken or the user closes it (such a bar has a close button).
   */
  durationMs?: number;
  action?: SnackBarAction;
}

export interface ShownSnackBar {
  /** New for every bar shown, so a replacement is a new element. */
  readonly key: number;
  readonly message: string;
  readonly backgroundColor: string | undefined;
  readonly action: SnackBarAction | undefined;
  /** Whether it stays until the user closes it. */
  readonly closable: boolean;
}

const shown = observable<ShownSnackBar | null>(null);
let nextKey = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a message at the bottom of the screen; it replaces the one shown and hides by itself.
 * Returns what hides this bar early, and leaves alone a bar that has since replaced it.
 */
export function showSnackBar({
  message,
  backgroundColor,
  durationMs = SNACK_BAR_DURATION_MS,
  action,
}: SnackBarRequest): () => void {
  clearTimeout(hideTimer);
  const key = nextKey++;
  const closable = durationMs === Infinity;
  shown.set({ key, message, backgroundColor, action, closable });
  hideTimer = closable ? undefined : setTimeout(hideSnackBar, durationMs);
  return () => {
    if (shown.get()?.key === key) hideSnackBar();
  };
}

/** Hides the snack bar shown, if any. */
export function hideSnackBar(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  if (shown.get() !== null) shown.set(null);
}

/** The inline style of a bar: its own colour, when it has one. */
export function snackBarStyle(snackBar: ShownSnackBar): { background: string } | undefined {
  return snackBar.backgroundColor === undefined
    ? undefined
    : { background: snackBar.backgroundColor };
}

/**
 * How much of the screen's bottom the snack bars take now, in pixels (0 with none): a screen whose
 * controls sit at the bottom keeps them above it.
 */
export const snackBarHeight = observable(0);

/** The snack bar shown now, or null. */
export function useShownSnackBar(): ShownSnackBar | null {
  return useObservable(shown);
}
