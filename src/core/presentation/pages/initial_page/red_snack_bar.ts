import { hideSnackBar, showSnackBar } from '#/common/overlays/snack_bar';
import { stateColors } from '#/common/theme';

export const SNACK_BAR_RED = stateColors.failure;

let hideLast = (): void => undefined;

/** Shows a failure at the bottom of the screen, taking the place of any bar already shown. */
export function showRedSnackBar(message: string, durationMs?: number): void {
  hideSnackBar();
  hideLast = showSnackBar({
    message,
    backgroundColor: SNACK_BAR_RED,
    ...(durationMs === undefined ? {} : { durationMs }),
  });
}

/** Hides the last failure shown here, if it is still on screen; another bar stays. */
export function hideRedSnackBar(): void {
  hideLast();
}
